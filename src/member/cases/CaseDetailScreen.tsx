import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import type { CaseSectionScreenProps } from '../../app/routes';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { navigated } from '../../ui/navigated';
import { readingRegion } from '../../ui/readingRegion';
import { FontStyles } from '../../ui/styles';

import { caseSectionLoad } from './caseTasks';
import { GroupLineView } from './Container';
import { blocksHoldControls, LAST_24_MONTHS, sectionBlocks, type SectionBlock } from './groupView';
import { relationshipLetter, type CaseNode } from './types';

interface Props extends CaseSectionScreenProps {
  dispatch: AppDispatch;
}

interface State {
  loading: boolean;
  data: CaseNode[];
  blocks: SectionBlock[];
}

/** One section tab: the section's tree, every group's lines in one virtualised list. */
export class CaseDetailScreen extends BaseScreen<Props, State> {
  state: State = { loading: true, data: [], blocks: [] };

  private laneArgs(): [string, string, string] {
    const { caseSummary, sectionKey } = this.props.route.params;
    return [caseSummary.caseNumber, sectionKey, relationshipLetter(caseSummary.relationshipToCase)];
  }

  async componentDidMount() {
    const outcome = await this.props.dispatch(caseSectionLoad.run(...this.laneArgs()));
    if (outcome.kind === 'abandoned') return;
    // The service counts a failed request as an empty section.
    const data = outcome.kind === 'loaded' ? outcome.value : [];
    this.setState({ loading: false, data, blocks: sectionBlocks(data) });
  }

  componentWillUnmount() {
    this.props.dispatch(caseSectionLoad.abandon(...this.laneArgs()));
  }

  wrappedRender() {
    if (this.state.loading) {
      return (
        <ActivityIndicator size="large" color={THEME_OPTIONS.MAIN_COLOR} style={styles.spinner} />
      );
    }
    return (
      <SectionList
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
        <Text style={[FontStyles.themedH3, styles.headingText]}>{LAST_24_MONTHS}</Text>
      )}
    </View>
  );
}

export const NavigatedConnectedCaseDetailScreen = navigated(withDispatch(CaseDetailScreen));

const styles = StyleSheet.create({
  spinner: { marginTop: COLUMN_PADDING * 2 },
  content: { padding: COLUMN_PADDING },
  heading: { marginVertical: COLUMN_PADDING },
  headingText: { textAlign: 'center', fontWeight: 'normal' },
});
