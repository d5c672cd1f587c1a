/*
 * Builds the shared style sheets for buttons, cards, text, inputs and tables out of the theme's
 * colours and spacing steps. Everything here is computed once, as the module loads, so a colour or
 * text factor that changed later would not reach these sheets. Font sizes pass through `textSize`,
 * while box measures such as widths, radii and paddings do not. Plain objects such as `buttonBox`
 * and `inputField` hold what variants share; a variant spreads them first and then sets its own
 * colours.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { textSize } from '../theme/fontFactor';
import { SPACING } from '../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../theme/theme';

import { MIN_TOUCH_TARGET } from './touchableProps';

const { MAIN_COLOR, FONT_COLOR, FONT_LIGHTER, TRIM_COLOR } = THEME_OPTIONS;
const { WHITE } = SIGNAL_COLORS;

/**
 * Each variant keeps the border, even where its colour matches the fill, so going from `regular`
 * to `secondary` or `disabled` leaves the button's size unchanged.
 */
const buttonBox = {
  minWidth: 120,
  paddingVertical: SPACING.ml,
  paddingHorizontal: SPACING.xxl,
  borderRadius: 4,
  borderWidth: 1,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export const ButtonStyles = StyleSheet.create({
  regular: { ...buttonBox, backgroundColor: MAIN_COLOR, borderColor: MAIN_COLOR },
  secondary: {
    ...buttonBox,
    backgroundColor: SIGNAL_COLORS.SECONDARY_BG,
    borderColor: SIGNAL_COLORS.SECONDARY_BORDER,
  },
  disabled: {
    ...buttonBox,
    backgroundColor: SIGNAL_COLORS.DISABLED,
    borderColor: SIGNAL_COLORS.DISABLED,
  },
});

/**
 * The header rounds its own top corners by the same amount as the body: the body sets no
 * `overflow: 'hidden'`, so a square header would stick out past the curve.
 */
const CARD_RADIUS = 8;

export const CardStyles = StyleSheet.create({
  body: {
    backgroundColor: WHITE,
    borderRadius: CARD_RADIUS,
    boxShadow: `0px 2px 4px ${SIGNAL_COLORS.SHADOW}`,
  },
  cardHeader: {
    backgroundColor: MAIN_COLOR,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    paddingVertical: SPACING.m,
    paddingHorizontal: SPACING.gutter,
  },
});

const HEADING_SIZES = [32, 26, 22, 18, 16, 14] as const;

/**
 * Levels count from 1 and the sizes from 0: level 2 reads `HEADING_SIZES[1]`, so 26 goes into
 * `textSize`. The union type keeps the index within the six entries.
 */
const heading = (level: 1 | 2 | 3 | 4 | 5 | 6, color: string): TextStyle => ({
  fontSize: textSize(HEADING_SIZES[level - 1]),
  fontWeight: 'bold',
  color,
});

const BODY_SIZE = textSize(16);
// Inputs are a fingertip tall even with one line of small text.
const inputField = {
  minHeight: MIN_TOUCH_TARGET,
  fontSize: BODY_SIZE,
  color: FONT_COLOR,
  paddingVertical: SPACING.s,
  borderBottomWidth: 1,
  borderBottomColor: MAIN_COLOR,
} as const;

/**
 * The error field spreads `inputField` before its own border colour; the reverse order would bring
 * back `MAIN_COLOR`.
 */
export const FontStyles = StyleSheet.create({
  h1: heading(1, FONT_COLOR),
  h2: heading(2, FONT_COLOR),
  h3: heading(3, FONT_COLOR),
  h4: heading(4, FONT_COLOR),
  h5: heading(5, FONT_COLOR),
  h6: heading(6, FONT_COLOR),
  themedH1: heading(1, MAIN_COLOR),
  themedH2: heading(2, MAIN_COLOR),
  themedH3: heading(3, MAIN_COLOR),
  themedH4: heading(4, MAIN_COLOR),
  themedH5: heading(5, MAIN_COLOR),
  themedH6: heading(6, MAIN_COLOR),
  invertedH1: heading(1, WHITE),
  invertedH2: heading(2, WHITE),
  invertedH3: heading(3, WHITE),
  invertedH4: heading(4, WHITE),
  invertedH5: heading(5, WHITE),
  invertedH6: heading(6, WHITE),
  button: { fontSize: BODY_SIZE, fontWeight: 'bold', color: WHITE },
  secondaryButton: { fontSize: BODY_SIZE, fontWeight: 'bold', color: MAIN_COLOR },
  body: { fontSize: BODY_SIZE, color: FONT_COLOR },
  trim: { fontSize: BODY_SIZE, color: TRIM_COLOR },
  invertedText: { fontSize: BODY_SIZE, color: WHITE },
  label: { fontSize: textSize(14), color: MAIN_COLOR },
  labelText: { fontSize: BODY_SIZE, color: MAIN_COLOR },
  labelValue: { fontSize: BODY_SIZE, fontWeight: 'bold', color: FONT_COLOR },
  labelHighlightedValue: { fontSize: BODY_SIZE, fontWeight: 'bold', color: MAIN_COLOR },
  inputErrorLabel: {
    fontSize: textSize(12),
    marginTop: SPACING.xxs,
    color: SIGNAL_COLORS.INPUT_ERROR,
  },
  inputField,
  inputFieldError: { ...inputField, borderBottomColor: SIGNAL_COLORS.ERROR },
});

/**
 * `minHeight` rather than a fixed height lets the field grow when its text and padding need more
 * room.
 */
export const InputStyles = StyleSheet.create({
  text: {
    minHeight: MIN_TOUCH_TARGET,
    fontSize: textSize(20),
    color: FONT_COLOR,
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: MAIN_COLOR,
  },
});

export const TableStyles = StyleSheet.create({
  tableRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: SIGNAL_COLORS.TABLE_RULE,
  },
  tableHeadText: { fontSize: textSize(14), fontWeight: 'bold', color: FONT_LIGHTER },
  cellData: { fontSize: textSize(14), color: FONT_COLOR },
});
