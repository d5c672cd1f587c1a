import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CaseStackParamList } from '../../app/routes';
import { t } from '../../texts';
import { stackOptions } from '../../ui/motion';

import { NavigatedConnectedCaseDetailNavigator } from './CaseDetailNavigator';
import { NavigatedConnectedCaseListScreen } from './CaseListScreen';
import { CASE_DETAIL, CASE_LIST } from './routes';

const Stack = createNativeStackNavigator<CaseStackParamList>();

/** The case stack: the list, and the detail of one case. */
export function CaseNavigator() {
  return (
    <Stack.Navigator initialRouteName={CASE_LIST} screenOptions={stackOptions}>
      <Stack.Screen
        name={CASE_LIST}
        component={NavigatedConnectedCaseListScreen}
        options={() => ({ title: t('tabs.case_list') })}
      />
      <Stack.Screen
        name={CASE_DETAIL}
        component={NavigatedConnectedCaseDetailNavigator}
        options={{ headerShown: false }}
        // Another case opens a detail of its own; the same case returns to the one it has.
        getId={({ params }) => params?.caseSummary?.caseNumber}
      />
    </Stack.Navigator>
  );
}
