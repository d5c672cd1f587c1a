import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SPACING } from '../theme/spacing';

/** The gutter between columns and between rows. */
export const COLUMN_PADDING = SPACING.gutter;

export interface ContainerProps {
  children?: ReactNode;
}

/** A centred column at most 450 wide. */
export function Container({ children }: ContainerProps) {
  return <View style={styles.container}>{children}</View>;
}

export interface RowProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Pulled left by one gutter, so that the first column's gutter lies outside the row. */
export function Row({ children, style }: RowProps) {
  return <View style={[styles.row, style]}>{children}</View>;
}

export interface ColProps {
  children?: ReactNode;
  grow?: number;
  /** When given, the column shrinks by this factor instead of growing. */
  shrink?: number;
  width?: DimensionValue;
  basis?: DimensionValue;
  /** Left gutter; 0 removes it. */
  padding?: number;
}

export function Col({ children, grow, shrink, width, basis, padding }: ColProps) {
  const sizing: ViewStyle = {
    paddingLeft: padding ?? COLUMN_PADDING,
    ...(shrink !== undefined ? { flexShrink: shrink } : { flexGrow: grow ?? 1 }),
    ...(width !== undefined && { width }),
    ...(basis !== undefined && { flexBasis: basis }),
  };
  return <View style={sizing}>{children}</View>;
}

const styles = StyleSheet.create({
  container: { width: '100%', maxWidth: 450, alignSelf: 'center' },
  row: { flexDirection: 'row', marginTop: COLUMN_PADDING, marginLeft: -COLUMN_PADDING },
});
