/*
 * Loads the tree of one case section and shows it as a scrolling list of blocks. The route's
 * params give the arguments for both starting and abandoning the load. When an outcome arrives,
 * the merged value and the blocks derived from it are stored in one update, so a render never sees
 * blocks of another tree. Rendering then chooses between a placeholder for the whole screen and
 * the list with its notice on top.
 */
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { CaseSectionScreenProps } from '../../app/routes';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
import { drawsPlaceholder, KeptNotice, LoadPlaceholder } from '../../ui/LoadStates';
import { afterLoad, loadViewOf, startLoad, type LoadedData } from '../../ui/loadView';
import { navigated } from '../../ui/navigated';
import { readingRegion } from '../../ui/readingRegion';

import { CaseSectionBlock } from './CaseSectionBlock';
import { caseSectionLoad } from './caseTasks';
import { blocksHoldControls, sectionBlocks, type SectionBlock } from './groupView';
import { relationshipLetter, type CaseNode } from './types';

interface Props extends CaseSectionScreenProps {
  dispatch: AppDispatch;
}

/**
 * The blocks are kept beside the value so that they are built once per outcome, not at each
 * render.
 */
type State = LoadedData<CaseNode[]> & { blocks: SectionBlock[] };

/** One section tab: the section's tree as a virtualised list of blocks, each a list of its lines. */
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
    // Blocks come from the merged state, not from the outcome: whatever value afterLoad settles on
    // is the one drawn. No value gives no blocks.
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
    // The region props depend on the blocks as well as the platform: a nested group drawn as a
    // button is enough to withhold them on web.
    return (
      <FlatList
        ListHeaderComponent={
          <KeptNotice view={view} data={this.state} onRetry={() => void this.load()} />
        }
        data={this.state.blocks}
        keyExtractor={blockKey}
        renderItem={renderBlock}
        initialNumToRender={BLOCK_WINDOW.initial}
        maxToRenderPerBatch={BLOCK_WINDOW.batch}
        windowSize={BLOCK_WINDOW.screens}
        contentContainerStyle={styles.content}
        {...readingRegion(this.props.route.params.name, blocksHoldControls(this.state.blocks))}
      />
    );
  }
}

// A block may be a few lines or thousands; its own list windows its lines.
const BLOCK_WINDOW = { initial: 4, batch: 2, screens: 5 };

/**
 * Defined once for the module, so the list gets the same functions at each render and has no cause
 * to redraw its rows for them.
 */
const blockKey = (block: SectionBlock) => block.key;
const renderBlock: ListRenderItem<SectionBlock> = ({ item }) => <CaseSectionBlock block={item} />;

export const NavigatedConnectedCaseDetailScreen = navigated(withDispatch(CaseDetailScreen));

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING },
});
