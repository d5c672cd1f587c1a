import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '../../theme/spacing';
import { COLUMN_PADDING } from '../../ui/grid';
import { LabelList, pairedItem } from '../../ui/LabelList';
import { CardStyles } from '../../ui/styles';

import { tableRows } from './groupView';
import type { CaseNode } from './types';

/** One table row as a card of its fields. */
export const RowCard = memo(function RowCard({ row }: { row: CaseNode }) {
  const items = (row.subItems ?? []).map((child) => ({
    label: child.label,
    content: child.displayValue,
  }));
  return (
    <View style={[CardStyles.body, styles.card]} {...pairedItem(items)}>
      <LabelList data={items} />
    </View>
  );
});

export function ContainerTable({ rows }: { rows: CaseNode[] }) {
  return (
    <View>
      {tableRows(rows).map((row, index) => (
        <RowCard key={index} row={row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: COLUMN_PADDING,
    marginBottom: COLUMN_PADDING,
    marginHorizontal: SPACING.hairline,
  },
});
