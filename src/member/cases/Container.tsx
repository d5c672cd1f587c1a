import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLUMN_PADDING } from '../../ui/grid';
import { FontStyles } from '../../ui/styles';

import { ContainerField } from './ContainerField';
import { RowCard } from './ContainerTable';
import type { GroupLine } from './groupView';

/**
 * Line `index` of a group view, as the section page's lists draw it. A line keeps its identity
 * while the page lives, so one the list draws again as it scrolls costs nothing.
 */
export const GroupLineView = memo(function GroupLineView({
  line,
  index,
}: {
  line: GroupLine;
  index: number;
}) {
  switch (line.kind) {
    case 'field':
      return <ContainerField data={line.node} />;
    case 'row':
      return <RowCard row={line.node} index={index} />;
    case 'note':
      return <Text style={[FontStyles.body, styles.note]}>{line.text}</Text>;
  }
});

const styles = StyleSheet.create({
  note: { textAlign: 'center', marginBottom: COLUMN_PADDING },
});
