import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLUMN_PADDING } from '../../ui/grid';
import { FontStyles } from '../../ui/styles';

import { ContainerField } from './ContainerField';
import { RowCard } from './ContainerTable';
import { chooseGroupView, groupLines, type GroupLine } from './groupView';
import type { CaseNode } from './types';

/**
 * One line of a group view; the section page draws the same lines in a virtualised list. A line
 * keeps its identity while the page lives, so one the list draws again as it scrolls costs nothing.
 */
export const GroupLineView = memo(function GroupLineView({ line }: { line: GroupLine }) {
  switch (line.kind) {
    case 'field':
      return <ContainerField data={line.node} />;
    case 'row':
      return <RowCard row={line.node} />;
    case 'note':
      return <Text style={[FontStyles.body, styles.note]}>{line.text}</Text>;
  }
});

/** The case group view (not the layout grid's Container). */
export function Container({ data }: { data: CaseNode }) {
  // Chosen once: the tree does not change while the view lives.
  const [lines] = useState(() => groupLines(chooseGroupView(data)));
  return (
    <View>
      {lines.map((line) => (
        <GroupLineView key={line.id} line={line} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', marginBottom: COLUMN_PADDING },
});
