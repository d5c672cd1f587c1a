import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { CaseStatus } from '../../state/enums';
import { t } from '../../texts';
import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { FontAwesome } from '../../ui/icons';
import { CardStyles, FontStyles } from '../../ui/styles';
import { Touchable } from '../../ui/Touchable';

export interface CardProps {
  title: string;
  status: CaseStatus;
  onPress: () => void;
  /** Merged over the card body. */
  style?: StyleProp<ViewStyle>;
}

const statusWord = (status: CaseStatus) => {
  if (status === CaseStatus.Open) return t('cases.open');
  if (status === CaseStatus.Closed) return t('cases.closed');
  return '';
};

/** A case row: status and case number on the band, the whole card pressable. */
export class Card extends Component<CardProps> {
  render() {
    const { title, status, onPress, style } = this.props;
    const closed = status === CaseStatus.Closed;
    return (
      <Touchable onPress={onPress} accessibilityRole="button">
        <View style={[CardStyles.body, styles.body, closed && styles.closedEdge, style]}>
          <View
            testID="case-band"
            style={[CardStyles.cardHeader, styles.band, closed && styles.closed]}
          >
            <View style={styles.text}>
              <Text style={[FontStyles.invertedText, styles.status]}>
                {t('cases.status_line', { status: statusWord(status) })}
              </Text>
              <Text style={FontStyles.invertedH4}>{title}</Text>
            </View>
            <FontAwesome
              name="arrow-circle-o-right"
              size={40}
              color={SIGNAL_COLORS.WHITE}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </View>
        </View>
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  // In the band's colour, so unseen; in forced colours, where fills go, it keeps the card's edge.
  body: { marginBottom: SPACING.gutter, borderWidth: 1, borderColor: THEME_OPTIONS.MAIN_COLOR },
  closedEdge: { borderColor: SIGNAL_COLORS.CLOSED_BAND },
  // The band is the whole card, so it takes the card's lower corners as well.
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomLeftRadius: StyleSheet.flatten(CardStyles.cardHeader).borderTopLeftRadius,
    borderBottomRightRadius: StyleSheet.flatten(CardStyles.cardHeader).borderTopRightRadius,
  },
  closed: { backgroundColor: SIGNAL_COLORS.CLOSED_BAND },
  text: { flex: 1 },
  status: { fontSize: textSize(12) },
});
