/*
 * Loads one section of a case when the page mounts and draws its tree as a single SectionList. The
 * route params give the case, the section key and the title, and the relationship number is turned
 * into a letter that the service uses to prune the tree. The reply becomes blocks once, and those
 * blocks then feed the headings, the lines and the choice of reading region.
 */
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';

import { BaseScreen } from '../../ui/BaseScreen';
import { readingRegion } from '../../ui/readingRegion';
import { COLUMN_PADDING } from '../../ui/grid';
import type { CaseSectionScreenProps } from '../../app/routes';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { THEME_OPTIONS } from '../../theme/theme';
import { GroupLineView } from './Container';
import { caseService } from './CaseService';
import { blocksHoldControls, LAST_24_MONTHS, sectionBlocks, type SectionBlock } from './groupView';
import { relationshipLetter, type CaseNode } from './types';

interface State {
  loading: boolean;
  data: CaseNode[];
  blocks: SectionBlock[];
}

/** One section tab: the section's tree, every group's lines in one virtualised list. */
export class CaseDetailScreen extends BaseScreen<CaseSectionScreenProps, State> {
  state: State = { loading: true, data: [], blocks: [] };
  /**
   * A plain field rather than state, because changing it must not cause a redraw.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const { caseSummary, sectionKey } = this.props.route.params;
    // No catch is needed: the service turns a failure into an empty list, which ends the spinner
    // just as an empty section does.
    void caseService
      .caseSection(
        caseSummary.caseNumber,
        sectionKey,
        relationshipLetter(caseSummary.relationshipToCase),
      )
      .then((data) => {
        // A reply that arrives after unmounting is dropped. The blocks are set together with the
        // data, so a redraw reuses them and the two cannot disagree.
        if (this.mounted) this.setState({ loading: false, data, blocks: sectionBlocks(data) });
      });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  wrappedRender() {
    if (this.state.loading) {
      return (
        <ActivityIndicator size="large" color={THEME_OPTIONS.MAIN_COLOR} style={styles.spinner} />
      );
    }
    // On web, a list of text alone becomes a focusable region named by the section; a nested
    // group's "View" button rules that out.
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

/**
 * The heading role sits on the outer view, so the title and the optional "last 24 months" line
 * count as one heading.
 */
function BlockHeading({ block }: { block: SectionBlock }) {
  return (
    <View style={styles.heading} role="heading">
      <Text style={[FontStyles.themedH3, styles.headingText]}>{block.heading}</Text>
      {block.last24Months && (
        <Text style={[FontStyles.themedH3, styles.headingText]}>{LAST_24_MONTHS}</Text>
      )}
    </View>
  );
}

export const NavigatedCaseDetailScreen = navigated(CaseDetailScreen);

const styles = StyleSheet.create({
  spinner: { marginTop: COLUMN_PADDING * 2 },
  content: { padding: COLUMN_PADDING },
  heading: { marginVertical: COLUMN_PADDING },
  headingText: { textAlign: 'center', fontWeight: 'normal' },
});
