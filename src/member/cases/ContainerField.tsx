import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../texts';
import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { Button } from '../../ui/Button';
import { COLUMN_PADDING } from '../../ui/grid';
import { pairedItem } from '../../ui/LabelList';
import { FontStyles } from '../../ui/styles';

import { removeTags } from './markup';
import { NodeType, type CaseNode } from './types';

/** One field line: the caption, then the value (a group's value is a "View" button). */
export function ContainerField({ data }: { data: CaseNode }) {
  const caption = removeTags(data.label ?? '');
  // A group's line holds its button, which must stay reachable on its own.
  const paired =
    data.type === NodeType.Container
      ? {}
      : pairedItem([{ label: caption, content: data.displayValue }]);
  return (
    <View style={styles.line} {...paired}>
      <Text style={[FontStyles.label, styles.caption]}>{caption}</Text>
      <View style={styles.value}>
        {data.type === NodeType.Container ? (
          // Drawn as the section pages show it; opening a nested group is not offered yet.
          <Button primary text={t('case_detail.view')} />
        ) : (
          <Text style={[FontStyles.body, styles.valueText]}>{data.displayValue}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A caption too long for its column (large text) puts the value on a line of its own.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginBottom: COLUMN_PADDING,
  },
  caption: { minWidth: '45%', maxWidth: '100%', paddingRight: SPACING.sm },
  value: { flexBasis: '55%', flexGrow: 1, alignItems: 'flex-start' },
  valueText: { fontSize: textSize(18) },
});
