/*
 * Draws an address as a coloured card, with its text line above a button. Both texts are derived
 * from the address by addressValues; the card keeps no state and leaves the press to its parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { Button } from '../../ui/Button';
import type { Address } from '../addressTypes';

import { cardButtonText, cardLine } from './addressValues';

export interface AddressCardProps {
  address: Address;
  /**
   * AddressForm passes the handler that swaps this card for the form.
   */
  onPress: () => void;
}

/** The summary of an address with its edit button; a protected address shows no text. */
export function AddressCard({ address, onPress }: AddressCardProps) {
  // An empty line must become null below, since React Native rejects bare strings inside a View.
  const line = cardLine(address);
  return (
    <View style={styles.card}>
      {line ? <Text style={styles.line}>{line}</Text> : null}
      <Button text={cardButtonText(address)} onPress={onPress} buttonStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: THEME_OPTIONS.MAIN_COLOR,
    borderRadius: 8,
    padding: SPACING.xxl,
  },
  line: { color: SIGNAL_COLORS.WHITE, fontSize: textSize(26) },
  button: { marginTop: SPACING.gutter },
});
