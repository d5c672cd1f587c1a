import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { CaseSectionTabParamList, CaseStackScreenProps } from '../../app/routes';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
import { tabMotion } from '../../ui/motion';
import { navigated } from '../../ui/navigated';
import { NavigatedHeaderTitleBar } from '../../ui/NavigatedHeaderTitleBar';

import { NavigatedConnectedCaseDetailScreen } from './CaseDetailScreen';
import { caseSectionsLoad } from './caseTasks';
import { sectionTabs, type SectionTab } from './sectionTabs';
import { relationshipLetter } from './types';

const Tabs = createMaterialTopTabNavigator<CaseSectionTabParamList>();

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
  tabBarItemStyle: { width: 'auto' as const, paddingHorizontal: SPACING.ml },
  tabBarLabelStyle: { fontSize: textSize(14) },
};

interface Props extends CaseStackScreenProps<'case-detail'> {
  dispatch: AppDispatch;
}

interface State {
  loading: boolean;
  sections: SectionTab[];
}

/** One case: its title bar and one lazily created tab per section. */
export class CaseDetailNavigator extends BaseScreen<Props, State> {
  state: State = { loading: true, sections: [] };
  private readonly caseSummary = this.props.route.params.caseSummary;
  private readonly laneArgs: [string, string] = [
    this.caseSummary.caseNumber,
    relationshipLetter(this.caseSummary.relationshipToCase),
  ];

  async componentDidMount() {
    const outcome = await this.props.dispatch(caseSectionsLoad.run(...this.laneArgs));
    if (outcome.kind === 'abandoned') return;
    // The service counts a failed request as no sections.
    const sections = outcome.kind === 'loaded' ? sectionTabs(outcome.value) : [];
    this.setState({ loading: false, sections });
  }

  componentWillUnmount() {
    this.props.dispatch(caseSectionsLoad.abandon(...this.laneArgs));
  }

  wrappedRender() {
    const { loading, sections } = this.state;
    const { caseSummary } = this;
    return (
      <>
        <NavigatedHeaderTitleBar title={caseSummary.caseNumber} />
        {loading ? (
          <ActivityIndicator size="large" color={THEME_OPTIONS.MAIN_COLOR} style={styles.spinner} />
        ) : sections.length > 0 ? (
          <Tabs.Navigator
            backBehavior="firstRoute"
            screenOptions={() => ({ ...tabOptions, ...tabMotion() })}
          >
            {sections.map(({ key, label }) => (
              <Tabs.Screen
                key={key}
                name={key}
                component={NavigatedConnectedCaseDetailScreen}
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

export const NavigatedConnectedCaseDetailNavigator = navigated(withDispatch(CaseDetailNavigator));

const styles = StyleSheet.create({
  spinner: { marginTop: COLUMN_PADDING * 2 },
});
