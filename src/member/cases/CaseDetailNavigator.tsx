/*
 * Loads the sections of one case and shows each as a top tab. The case summary arrives as a route
 * param; on mount its number and relationship go to caseService, and sectionTabs turns the reply
 * into the keys and labels the tabs are built from. Every tab uses the same screen component and
 * learns which section to show from its initial params.
 */
import type { CaseSectionTabParamList, CaseStackScreenProps } from '../../app/routes';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
import { navigated } from '../../ui/navigated';
import { NavigatedHeaderTitleBar } from '../../ui/NavigatedHeaderTitleBar';
import { textSize } from '../../theme/fontFactor';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { NavigatedCaseDetailScreen } from './CaseDetailScreen';
import { caseService } from './CaseService';
import { sectionTabs, type SectionTab } from './sectionTabs';
import { relationshipLetter } from './types';

/**
 * Created at module level, as a navigator made during render would be a new component type each
 * time and lose its tab state.
 */
const Tabs = createMaterialTopTabNavigator<CaseSectionTabParamList>();

/**
 * With lazy set, a tab's screen is first rendered when the tab is opened, so a case with many
 * sections does not mount them all at once.
 */
const tabOptions = {
  lazy: true,
  swipeEnabled: true,
  tabBarScrollEnabled: true,
  tabBarShowIcon: false,
  tabBarActiveTintColor: THEME_OPTIONS.MAIN_COLOR,
  tabBarInactiveTintColor: SIGNAL_COLORS.TAB_INACTIVE,
  tabBarIndicatorStyle: { backgroundColor: THEME_OPTIONS.MAIN_COLOR },
  tabBarStyle: { backgroundColor: SIGNAL_COLORS.WHITE },
  // Each tab as wide as its label, so that long names scroll instead of being squeezed.
  tabBarItemStyle: { width: 'auto' as const, paddingHorizontal: 12 },
  tabBarLabelStyle: { fontSize: textSize(14) },
};

interface State {
  loading: boolean;
  sections: SectionTab[];
}

/** One case: its title bar and one lazily created tab per section. */
export class CaseDetailNavigator extends BaseScreen<CaseStackScreenProps<'case-detail'>, State> {
  state: State = { loading: true, sections: [] };
  /**
   * Tells the pending request whether its result is still wanted.
   */
  private mounted = false;
  /**
   * Field initialisers run after the base constructor has set props, so reading them here works.
   * The summary is read once: later changes to the route params do not alter the case shown.
   */
  private readonly caseSummary = this.props.route.params.caseSummary;

  componentDidMount() {
    this.mounted = true;
    const { caseNumber, relationshipToCase } = this.caseSummary;
    void caseService
      .caseSections(caseNumber, relationshipLetter(relationshipToCase))
      .then((sections) => {
        // The reply may come after the member has left the screen, and is then dropped. Loading
        // and sections change in one call, so the spinner gives way directly to the tabs, with no
        // empty render between.
        if (this.mounted) this.setState({ loading: false, sections: sectionTabs(sections) });
      });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  wrappedRender() {
    // Three outcomes: a spinner while loading, tabs when there are sections, and only the title
    // bar when there are none. The length check matters because React Navigation throws for a
    // navigator without screens. Section keys serve as route names, so they must be unique within
    // a case.
    const { loading, sections } = this.state;
    const { caseSummary } = this;
    return (
      <>
        <NavigatedHeaderTitleBar title={caseSummary.caseNumber} />
        {loading ? (
          <ActivityIndicator size="large" color={THEME_OPTIONS.MAIN_COLOR} style={styles.spinner} />
        ) : sections.length > 0 ? (
          <Tabs.Navigator backBehavior="firstRoute" screenOptions={tabOptions}>
            {sections.map(({ key, label }) => (
              <Tabs.Screen
                key={key}
                name={key}
                component={NavigatedCaseDetailScreen}
                initialParams={{ caseSummary, sectionKey: key, name: label }}
                options={{ title: label }}
              />
            ))}
          </Tabs.Navigator>
        ) : null}
      </>
    );
  }
}

export const NavigatedCaseDetailNavigator = navigated(CaseDetailNavigator);

const styles = StyleSheet.create({
  spinner: { marginTop: COLUMN_PADDING * 2 },
});
