import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SPACING } from '../../theme/spacing';
import { THEME_OPTIONS } from '../../theme/theme';
import { FontAwesome5, MaterialCommunityIcons } from '../../ui/icons';
import { FontStyles } from '../../ui/styles';
import { Touchable } from '../../ui/Touchable';

type MaterialGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
type SolidGlyph = ComponentProps<typeof FontAwesome5>['name'];

/** A glyph of one of the two fonts the menus draw from. */
export type MenuIcon =
  { font: 'fa5'; name: SolidGlyph } | { font: 'material'; name: MaterialGlyph };

/** A Font Awesome 5 solid glyph. */
export const fa5 = (name: SolidGlyph): MenuIcon => ({ font: 'fa5', name });
/** A Material Design community glyph. */
export const material = (name: MaterialGlyph): MenuIcon => ({ font: 'material', name });

export interface MenuItemProps<Route extends string = string> {
  icon: MenuIcon;
  title: string;
  /** Shown on the right, in grey. */
  text?: string;
  /** Opened on a press, unless `onPress` is given. */
  route?: Route;
  onPress?: () => void;
  showChevron?: boolean;
}

/** The menus' lists leave out an item by putting nothing in its place. */
export function filterUndefinedItems<T>(list: readonly (T | undefined | null)[]): T[] {
  return list.filter((item): item is T => item !== undefined && item !== null);
}

const ICON_SIZE = 20;

// The glyphs only decorate the row's title.
const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no',
} as const;

function MenuGlyph({ icon }: { icon: MenuIcon }) {
  return icon.font === 'material' ? (
    <MaterialCommunityIcons
      name={icon.name}
      size={ICON_SIZE}
      color={THEME_OPTIONS.MAIN_COLOR}
      {...decorative}
    />
  ) : (
    <FontAwesome5
      name={icon.name}
      solid
      size={ICON_SIZE}
      color={THEME_OPTIONS.MAIN_COLOR}
      {...decorative}
    />
  );
}

/**
 * One row of a menu: icon and title, the text on the right, a chevron where the row opens
 * something. A row with neither an action nor a route only informs.
 */
export function NavigatedMenuItem({
  icon,
  title,
  text,
  route,
  onPress,
  showChevron,
}: MenuItemProps) {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const chevron = route !== undefined || showChevron === true;
  // The right-hand text is part of what the row says, so it is read out with the title.
  const name = text ? `${title}, ${text}` : title;
  const content = (
    <View style={styles.row}>
      <View style={styles.icon}>
        <MenuGlyph icon={icon} />
      </View>
      {/* The right-hand text moves under the title where both do not fit on one line. */}
      <View style={styles.words}>
        <Text style={[FontStyles.body, styles.title]}>{title}</Text>
        {text ? <Text style={[FontStyles.body, styles.text]}>{text}</Text> : null}
      </View>
      {chevron ? (
        <FontAwesome5
          name="chevron-right"
          solid
          size={14}
          color={THEME_OPTIONS.FONT_LIGHTER}
          style={styles.chevron}
          {...decorative}
        />
      ) : null}
    </View>
  );

  if (!onPress && route === undefined) {
    return (
      <View accessible accessibilityRole="text" accessibilityLabel={name}>
        {content}
      </View>
    );
  }
  const press = () => {
    if (onPress) onPress();
    else if (route !== undefined) navigation.navigate(route);
  };
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={name} onPress={press}>
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: SPACING.ml,
    paddingHorizontal: SPACING.gutter,
  },
  icon: { width: 32, alignItems: 'center', marginRight: SPACING.ml },
  words: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { flexShrink: 1, marginRight: SPACING.ml },
  text: {
    color: THEME_OPTIONS.FONT_LIGHTER,
    textAlign: 'right',
    marginLeft: 'auto',
    flexShrink: 1,
  },
  chevron: { marginLeft: SPACING.ml },
});
