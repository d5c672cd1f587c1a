/*
 * Drives the Forgot ID form inside a real store and tab navigator, while a sandbox transport
 * records the requests and fakes record dialogs and opened links. A case opens the screen, fills
 * fields found by their labels, submits, and then reads those records. The exact lists and counts
 * expected below hold only when the records are empty as a case begins. Faults have to be set
 * before the submit that should meet them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../jest/fakes/dialogs';
import { linkingFake } from '../../jest/fakes/linking';
import { sandboxTransport } from '../../jest/sandboxTransport';
import type { PublicTabParamList } from '../app/routes';
import { SUPPORT_PHONE, SUPPORT_PHONE_DISPLAY } from '../state/constants';
import { makeStore } from '../state/store';

import { NavigatedForgotIDScreen } from './ForgotIDScreen';

const transport = sandboxTransport();
const Tab = createBottomTabNavigator<PublicTabParamList>();

/**
 * Written out in English instead of being looked up, so a wrong text key or an unfilled phone
 * placeholder fails the comparison.
 */
const REQUESTED_MESSAGE =
  'If we have your contact information on file, you will receive the Member ID at the contact ' +
  `you provided. If you do not receive any information, please call ${SUPPORT_PHONE_DISPLAY}.`;

function LoginStandIn() {
  return <Text>Login screen</Text>;
}

/**
 * The form opens first, without a visit to Login. With `firstRoute`, going back leads to the first
 * tab declared, so Login has to stay above forgot-id for the "OK" case to work.
 */
async function openForgotID() {
  await render(
    <Provider store={makeStore()}>
      <NavigationContainer>
        <Tab.Navigator
          initialRouteName="forgot-id"
          backBehavior="firstRoute"
          screenOptions={{ headerShown: false }}
        >
          <Tab.Screen name="Login" component={LoginStandIn} />
          <Tab.Screen name="forgot-id" component={NavigatedForgotIDScreen} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The blur after the change mimics leaving the field, as a user would before pressing Submit.
 */
async function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'blur');
}

/**
 * Position 1 is the second entry of the screen's `contactMethods`, e-mail; reordering those
 * options changes what this picks.
 */
const chooseEmail = () =>
  fireEvent(screen.getByLabelText('Contact method'), 'select', { nativeEvent: { position: 1 } });

/** Presses Submit and lets the request and the form's handling of it finish. */
async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  await act(() => transport.settled());
  // A timer turn runs after promise callbacks already queued, so the screen has handled the
  // outcome before a test asserts on it.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Recorded paths start after `/api`, while the path given to `transport.fault` below includes it.
 */
const recoveries = () => transport.sent.filter((r) => r.path.startsWith('/MemberRecovery'));

describe('ForgotIDScreen', () => {
  // Known and unknown contacts expect the same dialog, so the answer does not tell whether a
  // contact is on file. A null chooser leaves the form on its initial method, phone.
  it.each<[string, (() => Promise<void>) | null, string, object]>([
    [
      'a known phone',
      null,
      '555-201-4477',
      { path: '/MemberRecovery/phone', body: { countryCode: '1', phoneNumber: '5552014477' } },
    ],
    [
      'an unknown phone',
      null,
      '555-000-0000',
      { path: '/MemberRecovery/phone', body: { countryCode: '1', phoneNumber: '5550000000' } },
    ],
    [
      'a known e-mail',
      chooseEmail,
      'dana.whitfield@example.com',
      { path: '/MemberRecovery/email', body: { email: 'dana.whitfield@example.com' } },
    ],
    [
      'an unknown e-mail',
      chooseEmail,
      'nobody@example.com',
      { path: '/MemberRecovery/email', body: { email: 'nobody@example.com' } },
    ],
  ])('%s: the request is sent and "Requested" shown', async (_, choose, contact, request) => {
    await openForgotID();
    await choose?.();
    await type(choose ? 'Email address' : 'Phone number', contact);
    await submit();

    // The one-element list also proves that a single submit makes a single request.
    expect(recoveries()).toEqual([expect.objectContaining({ method: 'POST', ...request })]);
    expect(dialogsFake.shown).toHaveLength(1);
    expect(dialogsFake.last()).toMatchObject({
      title: 'Requested',
      message: REQUESTED_MESSAGE,
      buttons: [{ text: `Call ${SUPPORT_PHONE_DISPLAY}` }, { text: 'OK' }],
    });
  });

  it('the call button hands the support line to the dialler', async () => {
    await openForgotID();
    await type('Phone number', '555-201-4477');
    await submit();
    await act(() => dialogsFake.press(`Call ${SUPPORT_PHONE_DISPLAY}`));
    // The link carries the plain number, while the button shows the display form.
    expect(linkingFake.opened).toEqual([`tel:${SUPPORT_PHONE}`]);
  });

  it('"OK" goes back to the login screen', async () => {
    await openForgotID();
    await type('Phone number', '555-201-4477');
    await submit();
    await act(() => dialogsFake.press('OK'));
    expect(screen.getByText('Login screen')).toBeVisible();
  });

  it('a failed request shows no dialog', async () => {
    await transport.fault({ path: '/api/MemberRecovery/phone', status: 500 });
    await openForgotID();
    await type('Phone number', '555-201-4477');
    await submit();
    // Shows that the request did go out, so the missing dialog comes from the failure and not from
    // a submit that was blocked.
    expect(recoveries()).toHaveLength(1);
    expect(dialogsFake.shown).toEqual([]);
  });

  it('sends the country code as typed', async () => {
    await openForgotID();
    await type('Country code', '44');
    await type('Phone number', '555-201-4477');
    await submit();
    expect(recoveries()[0].body).toEqual({ countryCode: '44', phoneNumber: '5552014477' });
  });

  // Switching the method hides the phone field but leaves its text in the form's values; the body
  // is built from the selected method alone.
  it('a phone typed before switching to e-mail is not sent', async () => {
    await openForgotID();
    await type('Phone number', '555-201-4477');
    await chooseEmail();
    await type('Email address', 'nobody@example.com');
    await submit();
    expect(recoveries()).toEqual([
      expect.objectContaining({
        path: '/MemberRecovery/email',
        body: { email: 'nobody@example.com' },
      }),
    ]);
  });

  // Formik validates before it calls `onSubmit`, so a missing value stops the flow before a
  // request is made.
  it.each<[string, (() => Promise<void>) | null]>([
    ['phone', null],
    ['e-mail', chooseEmail],
  ])('an empty %s is required and sends nothing', async (_, choose) => {
    await openForgotID();
    await choose?.();
    await submit();
    expect(screen.getByText('Field is required')).toBeVisible();
    expect(recoveries()).toEqual([]);
    expect(dialogsFake.shown).toEqual([]);
  });
});
