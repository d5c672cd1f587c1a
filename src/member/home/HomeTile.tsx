import type { ComponentProps } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { t } from '../../texts';
import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { FontAwesome5 } from '../../ui/icons';
import { Touchable } from '../../ui/Touchable';

import { tileEdge } from './tileEdge';

/**
 * Taken from the icon component's own props, so a glyph name it does not accept fails type
 * checking.
 */
export type TileGlyph = ComponentProps<typeof FontAwesome5>['name'];

// Fixed when the module loads, like the tile grid it belongs to.
const EDGE = tileEdge(Dimensions.get('window').width);

interface HomeTileProps {
  icon: TileGlyph;
  label: string;
  onPress: () => void;
  badge?: string;
}

export function HomeTile({ icon, label, onPress, badge }: HomeTileProps) {
  return (
    <Touchable
      accessibilityRole="button"
      // The badge is a sign a reader cannot see: it joins the name.
      accessibilityLabel={badge ? t('spoken.new_item', { name: label }) : label}
      onPress={onPress}
    >
      <View style={styles.tile}>
        <FontAwesome5
          name={icon}
          solid
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
          size={Math.floor(EDGE * 0.33)}
          color={SIGNAL_COLORS.WHITE}
        />
        {label ? <Text style={styles.label}>{label}</Text> : null}
        {badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  // At least a square of the grid, grown where large text needs the room.
  tile: {
    minWidth: EDGE,
    minHeight: EDGE,
    maxWidth: '100%',
    margin: SPACING.hairline,
    padding: SPACING.xxs,
    backgroundColor: THEME_OPTIONS.MAIN_COLOR,
    // Unseen on the fill; in forced colours, where fills go, it keeps the tile's edge.
    borderWidth: 1,
    borderColor: THEME_OPTIONS.MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: SIGNAL_COLORS.WHITE,
    fontSize: textSize(14),
    textAlign: 'center',
    marginTop: SPACING.s,
    paddingHorizontal: SPACING.xxs,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minHeight: Math.floor(EDGE * 0.2),
    minWidth: Math.floor(EDGE * 0.2),
    borderRadius: Math.floor(EDGE * 0.15),
    backgroundColor: SIGNAL_COLORS.BADGE,
    borderWidth: 1,
    borderColor: SIGNAL_COLORS.BADGE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xs,
  },
  badgeText: { color: SIGNAL_COLORS.WHITE, fontWeight: 'bold', fontSize: textSize(18) },
});
