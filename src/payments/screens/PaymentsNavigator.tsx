/*
 * Registers the payment screens under their route names in one native stack that starts at the
 * landing screen. Screens move between each other by these names, for example from card selection
 * to `PaymentPayerInfo` or `PaymentInformation`, so a name here has to match the calls to
 * `navigate` and `popTo`. The shared `stackOptions` apply to the whole stack, while each entry
 * adds its own title through `titled`. That helper returns a function instead of a finished
 * object, which delays the text lookup until the navigator asks for the options.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PaymentsStackParamList } from '../../app/routes';
import { t, type StringTextKey } from '../../texts';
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

/**
 * Created once at module level: a stack made inside the component would be a new component type on
 * each render, and React would remount the screens and lose their navigation state. The type
 * parameter ties route names and their parameters to `PaymentsStackParamList`.
 */
const Stack = createNativeStackNavigator<PaymentsStackParamList>();

// Read each time the bar is drawn, so that a title follows the language.
const titled = (key: StringTextKey) => () => ({ title: t(key) });

/** Every payment screen, in one stack under the app's title bar. */
export function PaymentsNavigator() {
  // The order of the entries doesn't set the order of the payment steps; `initialRouteName` picks
  // the start and each screen chooses where to go next. With the landing screen at the bottom,
  // `popTo('PaymentLanding')` from the success screen drops everything above it. Card selection
  // and the new-card form share one title key, so the bar reads the same on both.
  return (
    <Stack.Navigator initialRouteName="PaymentLanding" screenOptions={stackOptions}>
      <Stack.Screen
        name="PaymentLanding"
        component={NavigatedConnectedPaymentLandingScreen}
        options={titled('payments_nav.landing')}
      />
      <Stack.Screen
        name="PaymentScreen"
        component={ConnectedPaymentScreen}
        options={titled('payment.make')}
      />
      <Stack.Screen
        name="PaymentHistory"
        component={NavigatedConnectedPaymentHistoryScreen}
        options={titled('payments_nav.history')}
      />
      <Stack.Screen
        name="PaymentSavedCards"
        component={NavigatedPaymentSavedCardsScreen}
        options={titled('payments_nav.saved_cards')}
      />
      <Stack.Screen
        name="PaymentManageRecurring"
        component={NavigatedConnectedPaymentManageRecurringScreen}
        options={titled('payments_nav.manage_recurring')}
      />
      <Stack.Screen
        name="PaymentSelectScreen"
        component={NavigatedConnectedPaymentSelectScreen}
        options={titled('payments_nav.payment_information')}
      />
      <Stack.Screen
        name="PaymentInformation"
        component={NavigatedConnectedPaymentInformationScreen}
        options={titled('payments_nav.payment_information')}
      />
      <Stack.Screen
        name="PaymentPayerInfo"
        component={NavigatedConnectedPaymentPayerInfoScreen}
        options={titled('payments_nav.payer_info')}
      />
      <Stack.Screen
        name="PaymentReview"
        component={NavigatedConnectedPaymentReviewScreen}
        options={titled('payments_nav.review')}
      />
      <Stack.Screen
        name="PaymentSuccess"
        component={NavigatedConnectedPaymentSuccessScreen}
        options={titled('payments_nav.success')}
      />
      <Stack.Screen
        name="PaymentRecurring"
        component={NavigatedConnectedPaymentRecurringScreen}
        options={titled('payments_nav.recurring')}
      />
      <Stack.Screen
        name="PaymentEditCard"
        component={NavigatedConnectedPaymentEditCardScreen}
        options={titled('payments_nav.edit_card')}
      />
    </Stack.Navigator>
  );
}
