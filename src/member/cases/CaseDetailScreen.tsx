import { SectionList, StyleSheet, Text, View } from 'react-native';

import type { CaseSectionScreenProps } from '../../app/routes';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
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
import { blocksHoldControls, sectionBlocks, type SectionBlock } from './groupView';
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
        keyExtractor={(line) => line.id}
        renderSectionHeader={({ section }) => <BlockHeading block={section} />}
        renderItem={({ item }) => <GroupLineView line={item} />}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        {...readingRegion(this.props.route.params.name, blocksHoldControls(this.state.blocks))}
      />
    );
  }
}

function BlockHeading({ block }: { block: SectionBlock }) {
  return (
    <View style={styles.heading} {...headingOf(2)}>
      <Text style={[FontStyles.themedH3, styles.headingText]}>{block.heading}</Text>
      {block.last24Months && (
        <Text style={[FontStyles.themedH3, styles.headingText]}>
          {t('case_detail.last_24_months')}
        </Text>
      )}
    </View>
  );
}

export const NavigatedConnectedCaseDetailScreen = navigated(withDispatch(CaseDetailScreen));

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING },
  heading: { marginVertical: COLUMN_PADDING },
  headingText: { textAlign: 'center', fontWeight: 'normal' },
});
