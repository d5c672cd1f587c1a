import { memo } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import { t } from '../../texts';
import { COLUMN_PADDING } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { innerListProps } from '../../ui/innerList';
import { FontStyles } from '../../ui/styles';
import { tableOf } from '../../ui/tableRoles';

import { GroupLineView } from './Container';
import { type GroupLine, type SectionBlock } from './groupView';

/*
 * How much of a block is drawn around the screen, in screens and lines: a table of thousands of
 * rows scrolls smoothly when each scroll step draws a few rows and the rest wait. Lines have no
 * fixed height to lay out in advance: a label or value too long for its half (large text) wraps.
 */
const LINE_WINDOW = { initial: 10, batch: 6, screens: 5 };

const lineKey = (line: GroupLine) => line.id;
const renderLine: ListRenderItem<GroupLine> = ({ item, index }) => (
  <GroupLineView line={item} index={index} />
);
const LINE_LIST = innerListProps as Partial<FlatListProps<GroupLine>>;

const headingText = (block: SectionBlock) =>
  block.last24Months ? `${block.heading} ${t('case_detail.last_24_months')}` : block.heading;

/**
 * One headed block of a section page. Its lines are a list inside the page's list, drawn near the
 * screen only; a table's rows are a table, named by the heading.
 */
export const CaseSectionBlock = memo(function CaseSectionBlock({ block }: { block: SectionBlock }) {
  return (
    <View>
      <View style={styles.heading} {...headingOf(2)}>
        <Text style={[FontStyles.themedH3, styles.headingText]}>{block.heading}</Text>
        {block.last24Months && (
          <Text style={[FontStyles.themedH3, styles.headingText]}>
            {t('case_detail.last_24_months')}
          </Text>
        )}
      </View>
      {block.data.length > 0 && (
        <FlatList
          data={block.data}
          keyExtractor={lineKey}
          renderItem={renderLine}
          initialNumToRender={LINE_WINDOW.initial}
          maxToRenderPerBatch={LINE_WINDOW.batch}
          windowSize={LINE_WINDOW.screens}
          {...LINE_LIST}
          {...(block.table ? tableOf(headingText(block), block.data.length) : {})}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { marginVertical: COLUMN_PADDING },
  headingText: { textAlign: 'center', fontWeight: 'normal' },
});
