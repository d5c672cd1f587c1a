/*
 * Fetches the member's cases on mount and lists them as cards in the order received; pressing a
 * card opens that case's detail. A spinner is drawn until the reply arrives. An empty reply, which
 * is also what the service makes of a failed request, shows the "no cases" text.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
import type { CaseStackScreenProps } from '../../app/routes';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { THEME_OPTIONS } from '../../theme/theme';
import { t } from '../../texts';
import { Card } from './Card';
import { CASE_DETAIL } from './routes';
import { caseService } from './CaseService';
import { caseSummaryOf, type CaseSummary } from './types';

interface State {
  loading: boolean;
  cases: CaseSummary[];
}

export class CaseListScreen extends BaseScreen<CaseStackScreenProps<'case-list'>, State> {
  state: State = { loading: true, cases: [] };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void caseService.caseList().then((cases) => {
      // Without this check, a reply that comes after the screen is gone would still try to update
      // it.
      if (this.mounted) this.setState({ loading: false, cases });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /**
   * The stack takes the caseNumber in these params as the screen's id, so opening the same case
   * again returns to its existing detail.
   */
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
    // The index keeps the keys distinct if a case number is listed twice: 000111222A at positions
    // 0 and 1 gives "0-000111222A" and "1-000111222A".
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

export const NavigatedCaseListScreen = navigated(CaseListScreen);

const styles = StyleSheet.create({
  spinner: { marginTop: COLUMN_PADDING * 2 },
  content: { padding: COLUMN_PADDING },
  empty: { fontWeight: 'bold', textAlign: 'center' },
});
