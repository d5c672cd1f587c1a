/*
 * Loads the sections of one case, turns them into tabs and draws a section screen under each.
 * Mounting starts the load; its outcome is converted from raw sections to tabs before it is merged
 * into state, and rendering works from that state alone. The case is read from the route once, so
 * the load and the abandon on unmount name the same case. Each tab gets the case summary and its
 * section key as initial params, from which its screen runs a load of its own.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { CaseSectionTabParamList, CaseStackScreenProps } from '../../app/routes';
import { withDispatch } from '../../state/hooks';
import type { LoadOutcome } from '../../state/loadTask';
import type { AppDispatch } from '../../state/store';
import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { drawsPlaceholder, KeptNotice, LoadPlaceholder } from '../../ui/LoadStates';
import { afterLoad, loadViewOf, startLoad, type LoadedData } from '../../ui/loadView';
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

type State = LoadedData<SectionTab[]>;

/** One case: its title bar and one lazily created tab per section. */
export class CaseDetailNavigator extends BaseScreen<Props, State> {
  state: State = { loading: true };
  /**
   * Must stay above laneArgs: field initialisers run in order, and the next one reads this field.
   */
  private readonly caseSummary = this.props.route.params.caseSummary;
  private readonly laneArgs: [string, string] = [
    this.caseSummary.caseNumber,
    relationshipLetter(this.caseSummary.relationshipToCase),
  ];

  componentDidMount() {
    void this.load();
  }

  private load = async () => {
    this.setState(startLoad);
    const outcome = await this.props.dispatch(caseSectionsLoad.run(...this.laneArgs));
    // An abandoned outcome has nothing to merge, so the state stays as it is.
    if (outcome.kind === 'abandoned') return;
    // Raw sections can arrive in two places: as the value of a loaded outcome, or as the kept
    // value of one that did not load. Both are converted, so the state holds nothing but tabs; a
    // missing kept passes through unchanged.
    const tabs: LoadOutcome<SectionTab[]> =
      outcome.kind === 'loaded'
        ? { ...outcome, value: sectionTabs(outcome.value) }
        : {
            ...outcome,
            kept: outcome.kept && { ...outcome.kept, value: sectionTabs(outcome.kept.value) },
          };
    this.setState((previous) => afterLoad(previous, tabs));
  };

  /**
   * Takes the same arguments as run, since they tell which load to give up.
   */
  componentWillUnmount() {
    this.props.dispatch(caseSectionsLoad.abandon(...this.laneArgs));
  }

  wrappedRender() {
    // The tab navigator throws when it has no screens, so an absent value becomes an empty list
    // and the length check below leaves the navigator out.
    const sections = this.state.value ?? [];
    const view = loadViewOf(this.state, (tabs) => tabs.length === 0);
    const { caseSummary } = this;
    return (
      <>
        <NavigatedHeaderTitleBar title={caseSummary.caseNumber} />
        <LoadPlaceholder view={view} data={this.state} onRetry={() => void this.load()} />
        <KeptNotice view={view} data={this.state} onRetry={() => void this.load()} />
        {sections.length > 0 && !drawsPlaceholder(view) ? (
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
