import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PaymentsStackParamList } from '../../app/routes';
import { stackOptions } from '../../ui/motion';

import { NavigatedConnectedPaymentEditCardScreen } from './PaymentEditCardScreen';
import { NavigatedConnectedPaymentHistoryScreen } from './PaymentHistoryScreen';
import { NavigatedConnectedPaymentInformationScreen } from './PaymentInformationScreen';
import { NavigatedConnectedPaymentLandingScreen } from './PaymentLandingScreen';
import { NavigatedConnectedPaymentManageRecurringScreen } from './PaymentManageRecurringScreen';
import { NavigatedConnectedPaymentPayerInfoScreen } from './PaymentPayerInfoScreen';
import { NavigatedConnectedPaymentRecurringScreen } from './PaymentRecurringScreen';
import { NavigatedConnectedPaymentReviewScreen } from './PaymentReviewScreen';
import { NavigatedPaymentSavedCardsScreen } from './PaymentSavedCardsScreen';
import { ConnectedPaymentScreen } from './PaymentScreen';
import { NavigatedConnectedPaymentSelectScreen } from './PaymentSelectScreen';
import { NavigatedConnectedPaymentSuccessScreen } from './PaymentSuccessScreen';

const Stack = createNativeStackNavigator<PaymentsStackParamList>();

/** Every payment screen, in one stack under the app's title bar. */
export function PaymentsNavigator() {
  return (
    <Stack.Navigator initialRouteName="PaymentLanding" screenOptions={stackOptions}>
      <Stack.Screen
        name="PaymentLanding"
        component={NavigatedConnectedPaymentLandingScreen}
        options={{ title: 'Payments' }}
      />
      <Stack.Screen
        name="PaymentScreen"
        component={ConnectedPaymentScreen}
        options={{ title: 'Make a Payment' }}
      />
      <Stack.Screen
        name="PaymentHistory"
        component={NavigatedConnectedPaymentHistoryScreen}
        options={{ title: 'Payment History' }}
      />
      <Stack.Screen
        name="PaymentSavedCards"
        component={NavigatedPaymentSavedCardsScreen}
        options={{ title: 'Saved Cards' }}
      />
      <Stack.Screen
        name="PaymentManageRecurring"
        component={NavigatedConnectedPaymentManageRecurringScreen}
        options={{ title: 'Schedule payments' }}
      />
      <Stack.Screen
        name="PaymentSelectScreen"
        component={NavigatedConnectedPaymentSelectScreen}
        options={{ title: 'Payment Information' }}
      />
      <Stack.Screen
        name="PaymentInformation"
        component={NavigatedConnectedPaymentInformationScreen}
        options={{ title: 'Payment Information' }}
      />
      <Stack.Screen
        name="PaymentPayerInfo"
        component={NavigatedConnectedPaymentPayerInfoScreen}
        options={{ title: 'Your Information' }}
      />
      <Stack.Screen
        name="PaymentReview"
        component={NavigatedConnectedPaymentReviewScreen}
        options={{ title: 'Review Payment' }}
      />
      <Stack.Screen
        name="PaymentSuccess"
        component={NavigatedConnectedPaymentSuccessScreen}
        options={{ title: 'Payment Success' }}
      />
      <Stack.Screen
        name="PaymentRecurring"
        component={NavigatedConnectedPaymentRecurringScreen}
        options={{ title: 'Recurring payment' }}
      />
      <Stack.Screen
        name="PaymentEditCard"
        component={NavigatedConnectedPaymentEditCardScreen}
        options={{ title: 'Edit Saved Card' }}
      />
    </Stack.Navigator>
  );
}
