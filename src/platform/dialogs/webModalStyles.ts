import { StyleSheet } from 'react-native';

import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';

/** The look of the modals the web build draws where a phone shows a system dialog. */
export const webModalStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: SIGNAL_COLORS.BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xxxl,
  },
  box: {
    backgroundColor: SIGNAL_COLORS.WHITE,
    borderRadius: 4,
    padding: SPACING.xxxl,
    paddingBottom: SPACING.sm,
    width: '100%',
    maxWidth: 400,
  },
  title: {
    fontSize: textSize(20),
    fontWeight: 'bold',
    color: THEME_OPTIONS.FONT_COLOR,
    marginBottom: SPACING.ml,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    paddingVertical: SPACING.m,
    paddingHorizontal: SPACING.ml,
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
  },
  buttonText: { color: THEME_OPTIONS.MAIN_COLOR, fontWeight: 'bold', fontSize: textSize(15) },
});
