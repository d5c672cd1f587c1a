import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import type { CaseStackScreenProps } from '../../app/routes';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';

import { Card } from './Card';
import { caseListLoad } from './caseTasks';
import { CASE_DETAIL } from './routes';
import { caseSummaryOf, type CaseSummary } from './types';

interface Props extends CaseStackScreenProps<'case-list'> {
  dispatch: AppDispatch;
}

interface State {
  loading: boolean;
  cases: CaseSummary[];
}

export class CaseListScreen extends BaseScreen<Props, State> {
  state: State = { loading: true, cases: [] };

  async componentDidMount() {
    const outcome = await this.props.dispatch(caseListLoad.run());
    if (outcome.kind === 'abandoned') return;
    // The service counts a failed request as no cases.
    this.setState({ loading: false, cases: outcome.kind === 'loaded' ? outcome.value : [] });
  }

  componentWillUnmount() {
    this.props.dispatch(caseListLoad.abandon());
  }

  open(summary: CaseSummary) {
    this.props.navigation.navigate(CASE_DETAIL, { caseSummary: caseSummaryOf(summary) });
  }

  wrappedRender() {
    const { loading, cases } = this.state;
    if (loading) {
      return (
        <ActivityIndicator size="large" color={THEME_OPTIONS.MAIN_COLOR} style={styles.spinner} />
      );
    }
    return (
      <FlatList
        data={cases}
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
  spinner: { marginTop: COLUMN_PADDING * 2 },
  content: { padding: COLUMN_PADDING },
  empty: { fontWeight: 'bold', textAlign: 'center' },
});
