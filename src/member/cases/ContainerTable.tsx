import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '../../theme/spacing';
import { COLUMN_PADDING } from '../../ui/grid';
import { LabelList } from '../../ui/LabelList';
import { CardStyles } from '../../ui/styles';
import { cellOf, rowOf } from '../../ui/tableRoles';

import type { CaseNode } from './types';

/** Row `index` of a table as a card of its fields, read as one row named by them. */
export const RowCard = memo(function RowCard({ row, index }: { row: CaseNode; index: number }) {
  const items = (row.subItems ?? []).map((child) => ({
    label: child.label,
    content: child.displayValue,
  }));
  return (
    <View style={[CardStyles.body, styles.card]} {...rowOf(items, index)}>
      <LabelList data={items} lineProps={cellOf()} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    padding: COLUMN_PADDING,
    marginBottom: COLUMN_PADDING,
    marginHorizontal: SPACING.hairline,
  },
});
