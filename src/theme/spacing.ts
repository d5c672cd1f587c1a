/**
 * The spacing steps every margin and padding is drawn from. `gutter` is the column padding the
 * layout grid is built on; the others are the steps around it that the screens were laid out in.
 */
export const SPACING = {
  hairline: 2,
  xxs: 4,
  xs: 5,
  s: 6,
  sm: 8,
  m: 10,
  ml: 12,
  lg: 14,
  gutter: 15,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  section: 30,
  page: 40,
} as const;
