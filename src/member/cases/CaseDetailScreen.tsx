import { memo } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import type { CaseSectionScreenProps } from '../../app/routes';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { drawsPlaceholder, KeptNotice, LoadPlaceholder } from '../../ui/LoadStates';
import { afterLoad, loadViewOf, startLoad, type LoadedData } from '../../ui/loadView';
import { navigated } from '../../ui/navigated';
import { readingRegion } from '../../ui/readingRegion';
import { FontStyles } from '../../ui/styles';

import { caseSectionLoad } from './caseTasks';
import { GroupLineView } from './Container';
import {
  blocksHoldControls,
  LAST_24_MONTHS,
  sectionBlocks,
  type GroupLine,
  type SectionBlock,
} from './groupView';
import { relationshipLetter, type CaseNode } from './types';

interface Props extends CaseSectionScreenProps {
  dispatch: AppDispatch;
}

type State = LoadedData<CaseNode[]> & { blocks: SectionBlock[] };

/** One section tab: the section's tree, every group's lines in one virtualised list. */
export class CaseDetailScreen extends BaseScreen<Props, State> {
  state: State = { loading: true, blocks: [] };

  private laneArgs(): [string, string, string] {
    const { caseSummary, sectionKey } = this.props.route.params;
    return [caseSummary.caseNumber, sectionKey, relationshipLetter(caseSummary.relationshipToCase)];
  }

  componentDidMount() {
    void this.load();
  }

  private load = async () => {
    this.setState(startLoad);
    const outcome = await this.props.dispatch(caseSectionLoad.run(...this.laneArgs()));
    if (outcome.kind === 'abandoned') return;
    this.setState((previous) => {
      const next = afterLoad(previous, outcome);
      return { ...next, blocks: sectionBlocks(next.value ?? []) };
    });
  };

  componentWillUnmount() {
    this.props.dispatch(caseSectionLoad.abandon(...this.laneArgs()));
  }

  wrappedRender() {
    const view = loadViewOf(this.state, (nodes) => nodes.length === 0);
    if (drawsPlaceholder(view)) {
      return <LoadPlaceholder view={view} data={this.state} onRetry={() => void this.load()} />;
    }
    return (
      <SectionList
        ListHeaderComponent={
          <KeptNotice view={view} data={this.state} onRetry={() => void this.load()} />
        }
        sections={this.state.blocks}
        keyExtractor={lineKey}
        renderSectionHeader={renderHeading}
        renderItem={renderLine}
        stickySectionHeadersEnabled={false}
        initialNumToRender={LINE_WINDOW.initial}
        maxToRenderPerBatch={LINE_WINDOW.batch}
        windowSize={LINE_WINDOW.screens}
        contentContainerStyle={styles.content}
        {...readingRegion(this.props.route.params.name, blocksHoldControls(this.state.blocks))}
      />
    );
  }
}

/*
 * How much is drawn around the screen, in screens and lines: a table of thousands of rows scrolls
 * smoothly when each scroll step draws a few rows and the rest wait. Lines have no fixed height to
 * lay out in advance: a label or value too long for its half (large text) wraps the card.
 */
const LINE_WINDOW = { initial: 10, batch: 6, screens: 5 };

const lineKey = (line: GroupLine) => line.id;
const renderLine: SectionListRenderItem<GroupLine, SectionBlock> = ({ item }) => (
  <GroupLineView line={item} />
);
const renderHeading = ({ section }: { section: SectionListData<GroupLine, SectionBlock> }) => (
  <BlockHeading block={section} />
);

const BlockHeading = memo(function BlockHeading({ block }: { block: SectionBlock }) {
  return (
    <View style={styles.heading} {...headingOf(2)}>
      <Text style={[FontStyles.themedH3, styles.headingText]}>{block.heading}</Text>
      {block.last24Months && (
        <Text style={[FontStyles.themedH3, styles.headingText]}>{LAST_24_MONTHS}</Text>
      )}
    </View>
  );
});

export const NavigatedConnectedCaseDetailScreen = navigated(withDispatch(CaseDetailScreen));

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING },
  heading: { marginVertical: COLUMN_PADDING },
  headingText: { textAlign: 'center', fontWeight: 'normal' },
});
