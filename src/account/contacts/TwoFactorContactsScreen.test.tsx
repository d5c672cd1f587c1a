/*
 * Runs the contacts form, from its opening alerts to saving and to verifying a changed phone, with
 * the real store and a sandbox back end. Most tests sign a demo member in, load the contacts into
 * the slice, and only then render, because the alerts depend on contacts being there at the
 * opening. Dialogs go to a fake that the tests answer, and requests can be made to fail or go
 * unanswered. A small navigator around the form shows where each path ends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS, type DemoMember } from '../../../sandbox/src/db/seedMembers';
import { LOGOUT_ACTION } from '../../state/actions';
import { store } from '../../state/store';
import { press } from '../../ui/controls.testing';
import { PhoneNumberType, VerificationType } from '../contactTypes';
import { setAlertDisplayed, setFromContacts } from '../twoFactorSlice';

import { email } from './contacts.testing';
import { loadContacts } from './contactTasks';
import { NavigatedConnectedTwoFactorContactsScreen } from './TwoFactorContactsScreen';
import { NavigatedConnectedTwoFactorVerifyContactScreen } from './TwoFactorVerifyContactScreen';

const transport = sandboxTransport();
/**
 * The path on which faults are set, both for loading (GET) and for submitting (PUT).
 */
const CONTACT = '/api/Contact';

/**
 * Spread into the matchers below, so title and full message are both checked, and a changed
 * wording has to be changed here as well.
 */
const SECURITY_ALERT = {
  title: 'Account Security',
  message:
    'In order to protect your personal information, you will need to verify your account through email and a phone number. The first step is to make sure we have up-to-date contact information for you. Please make any updates as needed on the next screen and tap Submit.',
};
const CONFLICTS_ALERT = {
  title: 'Multiple Contacts',
  message:
    'You have multiple emails or phone numbers connected to your account. Please select your preferred contacts.',
};

// Both navigators the form lives in: the two-factor one has the duplicate-contacts route.
type Routes = {
  Menu: undefined;
  ContactsScreen: undefined;
  MergeScreen: undefined;
  VerifyContactScreen: undefined;
  VerifyScreen: undefined;
};
/**
 * The tests build their own stack so that the duplicates route can be present or absent, as in the
 * two places the form is used.
 */
const Stack = createNativeStackNavigator<Routes>();
/**
 * One line of text for each neighbouring route is enough to see where a navigation ended.
 */
const Menu = () => <Text>Account menu</Text>;
const Merge = () => <Text>Duplicates</Text>;
const CodeEntry = () => <Text>Code entry</Text>;

/**
 * The initial state puts the form on top of the menu, so going back after a saved update has a
 * screen to return to. `withMergeRoute` decides whether the "Multiple Contacts" alert can lead
 * anywhere.
 */
async function renderContacts({ withMergeRoute }: { withMergeRoute: boolean }) {
  await render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Menu' }, { name: 'ContactsScreen' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Menu" component={Menu} />
          <Stack.Screen
            name="ContactsScreen"
            component={NavigatedConnectedTwoFactorContactsScreen}
          />
          {withMergeRoute ? <Stack.Screen name="MergeScreen" component={Merge} /> : null}
          <Stack.Screen
            name="VerifyContactScreen"
            component={NavigatedConnectedTwoFactorVerifyContactScreen}
          />
          <Stack.Screen name="VerifyScreen" component={CodeEntry} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The member signed in with the contacts already in the slice, as on a later opening. */
async function loaded(member: DemoMember) {
  // The sign-in has to come first, since the contacts belong to the signed-in member. Awaiting the
  // load ensures that the slice is filled before the form is rendered.
  await transport.signIn(member);
  await store.dispatch(loadContacts('screen'));
}

/** Presses a button of the dialog on top, as the member would. */
const answer = (text: string) => act(async () => dialogsFake.press(text));
/**
 * An answered dialog leaves this list, so an empty result means that no alert is waiting for the
 * member.
 */
const shownTitles = () => dialogsFake.shown.map((dialog) => dialog.title);
const submit = () => press(screen.getByRole('button', { name: 'SUBMIT' }));
/**
 * Submissions are the PUT requests; an empty list proves that a press was stopped before anything
 * was sent.
 */
const puts = () => transport.sent.filter((request) => request.method === 'PUT');

// The contacts and the acknowledged flag live in the one shared store and would otherwise decide
// which alerts the next test sees.
afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
});

describe('the alerts on opening', () => {
  // This member does get "Account Security" when the contacts are already loaded, as the next test
  // shows. Here they arrive after the opening, and their arrival must not bring the alert up late.
  it('shows none at the opening that loads the contacts, even once they are there', async () => {
    await transport.signIn(DEMO_MEMBERS.contactsIncomplete);
    await renderContacts({ withMergeRoute: true });
    expect(screen.getByLabelText('Loading your contact information')).toBeTruthy();
    expect(await screen.findByLabelText('Email')).toBeTruthy();
    expect(dialogsFake.shown).toEqual([]);
  });

  it('"Account Security" for contacts incomplete, then "Multiple Contacts", whose OK opens the duplicates', async () => {
    await loaded(DEMO_MEMBERS.contactsIncomplete);
    // Replaces the loaded contacts with two e-mails, which gives a conflict while the member's
    // contacts still count as incomplete. Both alerts then have a reason to show in one chain.
    store.dispatch(
      setFromContacts({
        emails: [email('h.castellanos@example.com', false), email('hc@example.org', false)],
        phones: [],
        optIn: false,
        preferredContactMethod: 0,
        preferredContactLanguage: 0,
      }),
    );
    await renderContacts({ withMergeRoute: true });

    expect(dialogsFake.last()).toMatchObject({ ...SECURITY_ALERT, cancelable: false });
    await answer('OK');
    // The OK records the acknowledgement in the slice, and the second alert follows from the same
    // press.
    expect(store.getState().twoFactor.alertDisplayed).toBe(true);
    expect(dialogsFake.last()).toMatchObject({ ...CONFLICTS_ALERT, cancelable: false });
    await answer('OK');
    expect(await screen.findByText('Duplicates')).toBeTruthy();
    expect(shownTitles()).toEqual([]);
  });

  // Two separate reasons keep the alert away: the first member would get it but has acknowledged
  // it, the second has a contact status that does not call for it.
  it.each([
    ['once acknowledged', DEMO_MEMBERS.contactsIncomplete, true],
    ['for contacts partial', DEMO_MEMBERS.contactsPartial, false],
  ])('no "Account Security" %s', async (_name, member, acknowledged) => {
    await loaded(member);
    if (acknowledged) store.dispatch(setAlertDisplayed(true));
    await renderContacts({ withMergeRoute: true });
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(dialogsFake.shown).toEqual([]);
  });

  it('under Settings "Multiple Contacts" only closes: there is no duplicates route', async () => {
    await loaded(DEMO_MEMBERS.duplicateContacts);
    await renderContacts({ withMergeRoute: false });
    // The full list is compared, so this also shows that this member gets no "Account Security"
    // alert.
    expect(shownTitles()).toEqual([CONFLICTS_ALERT.title]);
    // A navigation to a route the navigator lacks would be reported as an error.
    const errors = jest.spyOn(console, 'error');
    // The spy is set up after rendering, so only errors caused by this answer count.
    await answer('OK');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    // The form must still be in place with its values, not merely free of errors.
    expect(screen.getByDisplayValue('kira.nakamura@example.com')).toBeTruthy();
  });
});

describe('the form', () => {
  it('offers to try again when the contacts cannot be loaded', async () => {
    await transport.signIn(DEMO_MEMBERS.contactsPartial);
    // Set after the sign-in so that it meets the load started by the form. No step lifts it before
    // TRY AGAIN, so the test relies on the fault being used up by one request.
    await transport.fault({ path: CONTACT, method: 'GET', status: 500 });
    await renderContacts({ withMergeRoute: true });
    expect(await screen.findByText('Your contact information could not be loaded.')).toBeTruthy();
    // The failure text must take the place of the loading indicator, not appear beside it.
    expect(screen.queryByLabelText('Loading your contact information')).toBeNull();
    await press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByDisplayValue('ines.kowalski@example.com')).toBeTruthy();
  });

  // The cell phone stands for the slots without an extension, and the count of one shows that the
  // note is not repeated under other phones.
  it('shows the extension and its note for the Work phone only', async () => {
    await loaded(DEMO_MEMBERS.contactsPartial);
    await renderContacts({ withMergeRoute: true });
    expect(screen.getByLabelText('Work Phone extension')).toBeTruthy();
    expect(screen.queryByLabelText('Cell Phone extension')).toBeNull();
    expect(
      screen.getAllByText('We are unable to verify phone numbers with an extension.'),
    ).toHaveLength(1);
  });

  // The mark belongs to the verified value, not to the field: it goes with the first changed
  // character. Cancel has to bring back text and mark together, and the Verify button disappears
  // because nothing is left to verify.
  it('a changed verified e-mail loses its mark and offers Verify and Cancel; Cancel puts it back', async () => {
    await loaded(DEMO_MEMBERS.contactsPartial);
    await renderContacts({ withMergeRoute: true });
    expect(screen.getByLabelText('Email verified')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Email'), 'ines@example.org');
    expect(screen.queryByLabelText('Email verified')).toBeNull();
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Cancel the change of Email' }));
    expect(screen.getByDisplayValue('ines.kowalski@example.com')).toBeTruthy();
    expect(screen.getByLabelText('Email verified')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Verify Email' })).toBeNull();
  });

  it('blanking the only verified phone shows the phones rule and sends nothing', async () => {
    await loaded(DEMO_MEMBERS.duplicateContacts);
    await renderContacts({ withMergeRoute: false });
    // This member has duplicates, so the "Multiple Contacts" alert is answered before the form is
    // used.
    await answer('OK');
    await fireEvent.changeText(screen.getByLabelText('Cell Phone number'), '');
    // The rule shows on the change itself, before SUBMIT is pressed; the press afterwards must
    // still be held back by it.
    expect(await screen.findByText('There must be at least one verified number')).toBeTruthy();
    await submit();
    expect(puts()).toEqual([]);
  });

  it('a submission without answer says so, stops being busy and keeps what was typed', async () => {
    await loaded(DEMO_MEMBERS.duplicateContacts);
    await renderContacts({ withMergeRoute: false });
    await answer('OK');
    // A new number in another slot leaves the verified cell phone untouched, so the form stays
    // valid and the submission really goes out.
    await fireEvent.changeText(screen.getByLabelText('Home Phone number'), '555-211-3000');
    // With `drop` the request gets no reply at all, unlike the status 500 used for the failed
    // load.
    await transport.fault({ path: CONTACT, method: 'PUT', drop: true });
    await submit();
    await waitFor(() =>
      expect(dialogsFake.last()).toMatchObject({
        title: '',
        message: 'There was an error submitting the contact information.',
      }),
    );
    // A button left busy after the failure would keep the member from trying again.
    expect(screen.getByRole('button', { name: 'SUBMIT' }).props.accessibilityState.busy).toBe(
      false,
    );
    // The typed number is checked after the error dialog, since resetting the form at that point
    // would lose the member's input.
    expect(screen.getByDisplayValue('555-211-3000')).toBeTruthy();
  });

  it('a saved update says "Success"; its OK goes back', async () => {
    await loaded(DEMO_MEMBERS.duplicateContacts);
    await renderContacts({ withMergeRoute: false });
    await answer('OK');
    // Nothing was edited, yet the form submits: unchanged contacts that pass the rules are sent
    // too.
    await submit();
    await waitFor(() =>
      expect(dialogsFake.last()).toMatchObject({
        title: 'Success',
        message: 'Your contact information has been updated.',
        cancelable: false,
      }),
    );
    // One press may lead to one PUT only.
    expect(puts()).toHaveLength(1);
    // The update dialog cannot be dismissed, so this OK is the way on; it pops the form and
    // uncovers the menu.
    await answer('OK');
    expect(await screen.findByText('Account menu')).toBeTruthy();
  });
});

describe('verifying a changed phone', () => {
  // Follows one number across three screens: typed in the form, checked for its channels on the
  // verification screen, and finally held in the slice for the code entry.
  it('leads from Verify through the channel check to the code entry', async () => {
    await loaded(DEMO_MEMBERS.contactsPartial);
    await renderContacts({ withMergeRoute: true });
    await fireEvent.changeText(screen.getByLabelText('Home Phone number'), '555-209-0123');
    await press(screen.getByRole('button', { name: 'Verify Home Phone' }));

    // The number keeps its separators as typed and is put directly behind "+" and the country
    // code: "+" with "1" and "555-209-0123" gives this text.
    expect(await screen.findByText('+1555-209-0123')).toBeTruthy();
    // A landline: a call only.
    expect(await screen.findByRole('button', { name: 'CALL' })).toBeTruthy();
    // Checked only after CALL has appeared, when the options are known; before that the absence
    // would prove nothing.
    expect(screen.queryByRole('button', { name: 'SEND CODE' })).toBeNull();
    await press(screen.getByRole('button', { name: 'CALL' }));
    expect(await screen.findByText('Code entry')).toBeTruthy();
    // The pending verification must carry the edited number and not the one on file, along with
    // the channel of the button pressed.
    expect(store.getState().twoFactor.verification).toMatchObject({
      contact: { number: '555-209-0123', phoneNumberType: PhoneNumberType.Home },
      type: VerificationType.Call,
    });
  });

  // The number is long enough for the form to offer Verify, so the refusal comes from the request
  // for options on the next screen.
  it('explains a number without verification options and offers no button', async () => {
    await loaded(DEMO_MEMBERS.contactsPartial);
    await renderContacts({ withMergeRoute: true });
    // Ten digits, but no North American number begins with 1.
    await fireEvent.changeText(screen.getByLabelText('Home Phone number'), '155-209-0123');
    await press(screen.getByRole('button', { name: 'Verify Home Phone' }));
    // Only the start of the explanation is matched. Waiting for it first makes the two checks for
    // absent buttons meaningful, as the request is over by then.
    expect(await screen.findByText(/There was an error requesting contact methods/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CALL' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'SEND CODE' })).toBeNull();
  });
});
