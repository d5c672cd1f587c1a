/*
 * Loads the member's cases and lists them as pressable cards, each leading to the detail of its
 * case. The load starts on mount, is abandoned on unmount and can be run again from the
 * placeholder. Its outcome goes into state, from which rendering picks either the placeholder or
 * the list.
 */
import { FlatList, StyleSheet, Text } from 'react-native';

import type { CaseStackScreenProps } from '../../app/routes';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
import { drawsPlaceholder, KeptNotice, LoadPlaceholder } from '../../ui/LoadStates';
import { afterLoad, loadViewOf, startLoad, type LoadedData } from '../../ui/loadView';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';

import { Card } from './Card';
import { caseListLoad } from './caseTasks';
import { CASE_DETAIL } from './routes';
import { caseSummaryOf, type CaseSummary } from './types';

interface Props extends CaseStackScreenProps<'case-list'> {
  dispatch: AppDispatch;
}

type State = LoadedData<CaseSummary[]>;

export class CaseListScreen extends BaseScreen<Props, State> {
  state: State = { loading: true };

  componentDidMount() {
    void this.load();
  }

  private load = async () => {
    this.setState(startLoad);
    const outcome = await this.props.dispatch(caseListLoad.run());
    // The updater merges into the state as it is when the update is applied, not as it was before
    // the wait.
    if (outcome.kind !== 'abandoned') this.setState((previous) => afterLoad(previous, outcome));
  };

  componentWillUnmount() {
    this.props.dispatch(caseListLoad.abandon());
  }

  /**
   * The stack tells one detail from another by the caseNumber in these params, so it has to be
   * present.
   */
  open(summary: CaseSummary) {
    this.props.navigation.navigate(CASE_DETAIL, { caseSummary: caseSummaryOf(summary) });
  }

  wrappedRender() {
    const view = loadViewOf(this.state, (cases) => cases.length === 0);
    // A failed load with nothing to show ends here, so it is not mistaken for a member without
    // cases, whose text is in the list below.
    if (drawsPlaceholder(view)) {
      return <LoadPlaceholder view={view} data={this.state} onRetry={() => void this.load()} />;
    }
    // The index in the key keeps rows distinct even if a case number comes twice: '0-000111222A'
    // and '1-000111222A'.
    return (
      <FlatList
        data={this.state.value ?? []}
        ListHeaderComponent={<KeptNotice view={view} data={this.state} />}
        keyExtractor={(item, index) => `${index}-${item.caseNumber}`}
        renderItem={({ item }) => (
          <Card title={item.caseNumber} status={item.caseStatus} onPress={() => this.open(item)} />
        )}
        contentContainerStyle={styles.content}
        ListEmptyComponent={
          <Text style={[FontStyles.body, styles.empty]}>{t('cases.no_cases')}</Text>
        }
      />
    );
  }
}

export const NavigatedConnectedCaseListScreen = navigated(withDispatch(CaseListScreen));

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING },
  empty: { fontWeight: 'bold', textAlign: 'center' },
});
