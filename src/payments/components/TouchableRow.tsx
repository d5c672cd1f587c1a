import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { SPACING } from '../../theme/spacing';
import { TableStyles } from '../../ui/styles';
import { Touchable } from '../../ui/Touchable';
import { MIN_TOUCH_TARGET } from '../../ui/touchableProps';

/** The total of a list of numbers: the fixed widths of a row's cells give the row's width. */
export const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

export interface TouchableRowProps {
  /** The cells' contents, left to right; a text is drawn in the table's cell style. */
  data: readonly ReactNode[];
  /** Relative widths of the cells; a cell without one takes a share of 1. */
  flexArr?: readonly number[];
  /** Fixed widths of the cells, winning over `flexArr`; the row is then as wide as their sum. */
  widthArr?: readonly number[];
  /**
   * The least widths of the `flexArr` cells, so that each holds its text: cells that no longer
   * fit side by side (large text) wrap onto a line below.
   */
  minWidthArr?: readonly number[];
  /** The least height; text at a large system font size still makes the row taller. */
  height?: number;
  /** Without it the row is drawn without touch handling (a header row). */
  onPress?: () => void;
  /** Cells that take touches themselves (an input field); a press anywhere else goes to the row. */
  interactiveCells?: readonly number[];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
}

/**
 * A table row whose whole surface is one touch target. The target is a layer under the cells,
 * not a wrapper around them: an input in a cell stays its own control (a wrapper would fold it
 * into the row for a screen reader), and the other cells let presses through to the layer.
 */
export function TouchableRow({
  data,
  flexArr,
  widthArr,
  minWidthArr,
  height,
  onPress,
  interactiveCells = [],
  style,
  textStyle,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  testID,
}: TouchableRowProps) {
  const rowStyle = [
    TableStyles.tableRow,
    // A row that is pressed is a fingertip tall, whatever its cells need.
    onPress !== undefined && styles.target,
    height !== undefined && { minHeight: height },
    widthArr !== undefined && { width: sum(widthArr) },
    minWidthArr !== undefined && styles.wraps,
    style,
  ];
  const cells = data.map((content, index) => {
    const fixed = widthArr?.[index];
    const sizing: ViewStyle =
      fixed !== undefined
        ? { width: fixed }
        : { flex: flexArr?.[index] ?? 1, minWidth: minWidthArr?.[index] };
    const passesTouches = onPress !== undefined && !interactiveCells.includes(index);
    return (
      <View key={index} style={[styles.cell, sizing, passesTouches && styles.passThrough]}>
        {typeof content === 'string' ? (
          <Text style={[TableStyles.cellData, textStyle]}>{content}</Text>
        ) : (
          content
        )}
      </View>
    );
  });

  if (!onPress) {
    return (
      <View
        style={rowStyle}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {cells}
      </View>
    );
  }
  return (
    <View style={rowStyle}>
      <Touchable
        onPress={onPress}
        accessibilityRole={accessibilityRole ?? 'button'}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={accessibilityState}
        testID={testID}
      >
        <View style={StyleSheet.absoluteFill} />
      </Touchable>
      {cells}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { paddingHorizontal: SPACING.xs, justifyContent: 'center' },
  passThrough: { pointerEvents: 'none' },
  wraps: { flexWrap: 'wrap' },
  target: { minHeight: MIN_TOUCH_TARGET },
});
