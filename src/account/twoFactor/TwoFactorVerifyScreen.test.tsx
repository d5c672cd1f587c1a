/*
 * Exercises the code entry screen in its three uses: a sign-in code, a PIN reset and a new
 * contact. It runs on the real store and the sandbox back end, inside a small stack whose other
 * screens are stubs, so a stub's text tells where the screen went. A test first puts a pending
 * verification in the store, by really requesting a code or by setting it directly, and only then
 * renders. Afterwards the logout and the pinned clock undo what a test left in the store and the
 * sandbox.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS, type DemoMember } from '../../../sandbox/src/db/seedMembers';
import type { TwoFactorStackParamList } from '../../app/routes';
import { LOGOUT_ACTION } from '../../state/actions';
import { TwoFactorStatus } from '../../state/enums';
import { store } from '../../state/store';
import { initUUID } from '../../state/systemSlice';
import { setMemberId, setTwoFactorStatus } from '../../state/userSlice';
import { VerificationType } from '../contactTypes';
import { getContactService } from '../services/ContactService';
import { getForgotPinService } from '../services/ForgotPinService';
import { getTwoFactorService } from '../services/TwoFactorService';
import { setNewContact, setVerification } from '../twoFactorSlice';

import { requestTwoFactorCode } from './twoFactorTasks';
import { NavigatedConnectedTwoFactorVerifyScreen } from './TwoFactorVerifyScreen';

const transport = sandboxTransport();
const { SMS } = VerificationType;
const EMAIL = 't.brennan@example.com';
const VERIFY = '/TwoFactor/email/verify-code';
const REQUEST = '/TwoFactor/email/request-code';
const TRUST = /^Trust this device/;
const WRONG = 'The code you entered is incorrect.';
const EXPIRED = 'The code has expired. Please request a new code.';
const NO_ID =
  'This device cannot be uniquely identified. You will need to authorize Two Factor on each login';
/**
 * A code sure to be wrong yet well formed: '000000' becomes '111111', anything else becomes
 * '000000'. With six digits it passes the form's rules and reaches the back end.
 */
const other = (code: string) => (code === '000000' ? '111111' : '000000');
/**
 * Everything recorded for one path, including requests made by the test's own preparation, so
 * counts have to allow for those.
 */
const sentTo = (path: string) => transport.sent.filter((request) => request.path === path);

const Stack = createNativeStackNavigator<TwoFactorStackParamList>();
/**
 * The stubs render nothing but a text, so arriving on one starts no requests that would disturb
 * the recorded ones.
 */
const SelectStub = () => <Text>Contact selection</Text>;
const ContactsStub = () => <Text>Contacts form</Text>;
const ChangePinStub = () => <Text>New PIN form</Text>;

async function renderVerify(uuid: string | null = 'device-1') {
  // Puts the install id in the store before the screen mounts, by dispatching the thunk's
  // fulfilled action without running the thunk.
  store.dispatch(initUUID.fulfilled(uuid ?? '', 'test'));
  // For the case without an id, a hand-made action of the same type brings null. It comes second,
  // so null is what the reducer sees last.
  if (uuid === null) store.dispatch({ type: initUUID.fulfilled.type, payload: null });
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="VerifyScreen">
          <Stack.Screen name="SelectScreen" component={SelectStub} />
          <Stack.Screen name="VerifyScreen" component={NavigatedConnectedTwoFactorVerifyScreen} />
          <Stack.Screen name="ContactsScreen" component={ContactsStub} />
          <Stack.Screen name="ChangePinScreen" component={ChangePinStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Signed in, a sign-in code sent to the member's e-mail; resolves the code. */
async function codeSent(member: DemoMember = DEMO_MEMBERS.twoFactor) {
  await transport.signIn(member);
  // Takes the offered contact straight from the service, as the selection screen is not part of
  // these tests.
  const { email } = await getTwoFactorService().getContactInfo();
  // Goes through the task and not the bare service, because the screen needs the pending
  // verification in the store as well as a code at the back end.
  await store.dispatch(requestTwoFactorCode(email!, SMS));
  return transport.sandbox.lastCode(email!.address);
}

/**
 * Finds the field by its label and replaces its whole text, so a second call retypes the code
 * instead of adding to it.
 */
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText('Verification code'), code);
const verifyButton = () => screen.getByRole('button', { name: 'VERIFY' });
const verify = () => fireEvent.press(verifyButton());

afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
  // Some cases move the sandbox clock forward; pinning it again keeps that shift out of the next
  // test.
  transport.sandbox.running.app.clock.pin();
});

describe('the code rules', () => {
  it.each([
    ['', 'Field is required'],
    ['12345', 'Code must be 6 digits'],
    ['1234567', 'Code must be 6 digits'],
    ['12a456', 'Code must be digits only'],
  ])('the code %p shows %p and sends nothing', async (code, message) => {
    // Set directly, with no code requested, so the list of sent requests is still empty when the
    // form is submitted.
    store.dispatch(setVerification({ address: EMAIL, signature: '', verified: true }, SMS));
    await renderVerify();
    await typeCode(code);
    await verify();
    expect(await screen.findByText(message)).toBeTruthy();
    // The form's own rules must stop the code; a single check sent would show up here.
    expect(transport.sent).toEqual([]);
  });
});

describe('checking a sign-in code', () => {
  it("a wrong code shows the back end's message under the field; the right one then signs in", async () => {
    const code = await codeSent();
    await renderVerify();
    await typeCode(other(code));
    await verify();
    expect(await screen.findByText('The code you entered is incorrect.')).toBeTruthy();
    // The message is also the field's accessibility hint, so a screen reader gets the reason
    // together with the field.
    expect(screen.getByLabelText('Verification code')).toHaveProp(
      'accessibilityHint',
      'The code you entered is incorrect.',
    );
    // The failed check must release the button, or the second attempt below could not be made.
    expect(verifyButton()).not.toBeBusy();

    await typeCode(code);
    await verify();
    await waitFor(() =>
      expect(store.getState().user.auth.TwoFactor).toBe(TwoFactorStatus.Authorized),
    );
    // A wrong code is answered under the field, so neither attempt may have opened a dialog.
    expect(dialogsFake.shown).toEqual([]);
  });

  it('a trusted device sends its install id with the code', async () => {
    const code = await codeSent();
    await renderVerify('device-1');
    await fireEvent.press(screen.getByRole('checkbox', { name: TRUST }));
    await typeCode(code);
    await verify();
    await waitFor(() =>
      expect(store.getState().user.auth.TwoFactor).toBe(TwoFactorStatus.Authorized),
    );
    // The install id travels in the body's ip field. Comparing the mapped list also proves that
    // exactly one check was sent.
    expect(sentTo(VERIFY).map((request) => request.body)).toEqual([
      expect.objectContaining({ code, ip: 'device-1' }),
    ]);
  });

  it.each([
    ['no', null],
    ['an empty', ''],
  ])('a device with %s install id explains that it cannot be trusted', async (_case, uuid) => {
    store.dispatch(setVerification({ address: EMAIL, signature: '', verified: true }, SMS));
    await renderVerify(uuid);
    // An empty id counts as none: the explanation takes the place of the checkbox in both cases.
    expect(screen.getByText(NO_ID)).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('a Partial token shows "Unverified contacts", whose OK opens the contacts form', async () => {
    // This member has an e-mail alone, so a correct code yields the Partial standing and not
    // Authorized.
    const code = await codeSent(DEMO_MEMBERS.twoFactorEmailOnly);
    await renderVerify();
    await typeCode(code);
    await verify();
    await waitFor(() => expect(dialogsFake.last()?.title).toBe('Unverified contacts'));
    expect(dialogsFake.last()).toMatchObject({
      message:
        'Your contact information is not complete. Please make sure your email and at least phone number are verified before continuing to use this service.',
      buttons: [{ text: 'OK' }],
      cancelable: false,
    });
    // The standing is already in the store while the dialog is open; pressing OK merely moves on
    // to the form.
    expect(store.getState().user.auth.TwoFactor).toBe(TwoFactorStatus.Partial);
    await act(async () => dialogsFake.press('OK'));
    expect(await screen.findByText('Contacts form')).toBeTruthy();
  });

  it('two quick presses send one check', async () => {
    const code = await codeSent();
    await renderVerify();
    await typeCode(code);
    // The 300 ms delay keeps the first check in flight while the second press arrives. Without it
    // the first might be done already and the test would prove nothing.
    await transport.fault({ path: `/api${VERIFY}`, delayMs: 300 });
    await verify();
    await verify();
    await waitFor(() =>
      expect(store.getState().user.auth.TwoFactor).toBe(TwoFactorStatus.Authorized),
    );
    expect(sentTo(VERIFY)).toHaveLength(1);
  });

  it('a check that fails outright ends the busy state and says the code could not be checked', async () => {
    const code = await codeSent();
    await renderVerify();
    await typeCode(code);
    // Set after the code was requested and typed, so the check is the one step that fails, with a
    // server error instead of an answer about the code.
    await transport.fault({ path: `/api${VERIFY}`, status: 500 });
    await verify();
    await waitFor(() =>
      expect(dialogsFake.last()?.message).toBe('The code could not be checked. Please try again.'),
    );
    expect(verifyButton()).not.toBeBusy();
  });

  it('"Resend code." sends the code again to the same contact', async () => {
    await codeSent();
    await renderVerify();
    // The request made by codeSent() is the first of the two counted below, and its body is the
    // model for the resent one.
    const [first] = sentTo(REQUEST);
    await fireEvent.press(screen.getByRole('link', { name: 'Resend code.' }));
    await waitFor(() => expect(sentTo(REQUEST)).toHaveLength(2));
    expect(sentTo(REQUEST)[1].body).toEqual(first.body);
  });
});

describe('the other two modes', () => {
  /** A forgotten PIN: the member's e-mail confirmed and a code sent to it. */
  async function forgotPin() {
    store.dispatch(setMemberId(DEMO_MEMBERS.twoFactor.memberId));
    store.dispatch(setTwoFactorStatus(TwoFactorStatus.ForgotPin));
    const offer = await getForgotPinService().getContactInfo(DEMO_MEMBERS.twoFactor.memberId);
    // Narrows the type for the lines below and stops with a clear message if the sandbox offers no
    // e-mail.
    if (!offer || !offer.email) throw new Error('No e-mail offered');
    // Confirms the offered contact by laying the full address over it, as the member would type
    // it; the contact returned is the one the code is requested for.
    const full = await getForgotPinService().verifyContact({ ...offer.email, address: EMAIL });
    await getForgotPinService().requestCode(full!, SMS);
    // The code was requested from the service directly, which leaves the pending verification to
    // be set by hand.
    store.dispatch(setVerification(full!, SMS));
    return transport.sandbox.lastCode(EMAIL);
  }

  /** A jailed member verifying an e-mail being added. */
  async function newEmail() {
    const address = 'h.castellanos@mail.example.net';
    await transport.signIn(DEMO_MEMBERS.contactsIncomplete);
    store.dispatch(setNewContact({ address, signature: '', verified: false }));
    // Read back from the store, so the request and the pending verification use the contact just
    // as the slice holds it.
    const contact = store.getState().twoFactor.newContact!;
    await getContactService().requestCode(contact, SMS);
    store.dispatch(setVerification(contact, SMS));
    return transport.sandbox.lastCode(address);
  }

  it.each([
    ['a PIN reset opens the new PIN form', forgotPin, 'New PIN form'],
    ['a new contact returns to a new contacts form', newEmail, 'Contacts form'],
  ])('offer no trust; the right code of %s', async (_case, prepare, next) => {
    const code = await prepare();
    await renderVerify();
    // renderVerify() supplies an install id by default, so the missing checkbox is due to the mode
    // and not to the device. The explanation about the id must be absent for the same reason.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText(NO_ID)).toBeNull();
    await typeCode(code);
    await verify();
    expect(await screen.findByText(next)).toBeTruthy();
    // Reaching the next form is not enough: the code step must no longer be found on screen.
    expect(screen.queryByText('Step 2: Enter the verification Code')).toBeNull();
  });

  // As at sign-in: the back end's reason under the field, the member may retype or resend.
  it.each([
    ['a PIN reset, a wrong code', forgotPin, '/ForgotPin/email/verify-code', 0, WRONG],
    ['a new contact, a wrong code', newEmail, '/Contact/email/verify-code', 0, WRONG],
    ['a PIN reset, an expired code', forgotPin, '/ForgotPin/email/verify-code', 601, EXPIRED],
    ['a new contact, an expired code', newEmail, '/Contact/email/verify-code', 601, EXPIRED],
  ])('%s says why under the field and stays', async (_case, prepare, path, later, message) => {
    const code = await prepare();
    // Moves the clock after the code was issued: 0 leaves it valid, 601 is late enough for it to
    // have expired.
    transport.sandbox.running.app.clock.advance(later);
    await renderVerify();
    // Each case has one fault only: the expired code has the right digits, and the wrong one is
    // still in time.
    await typeCode(later ? code : other(code));
    await verify();
    // Proves that the message below comes from a check that was really sent, not from the form's
    // own rules.
    await waitFor(() => expect(sentTo(path)).toHaveLength(1));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(verifyButton()).not.toBeBusy();
    expect(screen.getByText('Step 2: Enter the verification Code')).toBeTruthy();
    expect(dialogsFake.shown).toEqual([]);
  });

  it('a refusal without a reason still says the code was not accepted', async () => {
    await forgotPin();
    await renderVerify();
    await typeCode('123456');
    // Faked after forgotPin() has made its real requests, so the check gets a refusal that carries
    // no message, and the screen has to supply its own words.
    transport.fakeReply(200, { success: false, result: null });
    await verify();
    expect(
      await screen.findByText('The code was not accepted. Please check it, or request a new code.'),
    ).toBeTruthy();
  });
});

describe('"Resend code."', () => {
  const resend = () => fireEvent.press(screen.getByRole('link', { name: 'Resend code.' }));

  it('says a new code was sent', async () => {
    await codeSent();
    await renderVerify();
    await resend();
    expect(await screen.findByText('A new code was sent.')).toBeTruthy();
  });

  it("passes on the back end's refusal, here after too many codes", async () => {
    await codeSent();
    const { verification } = store.getState().twoFactor;
    // codeSent() has already asked for one code, so with these five the press on the link makes
    // the seventh request. The result is ignored here; what counts is the screen's text.
    for (let i = 0; i < 5; i++) await getTwoFactorService().requestCode(verification!.contact, SMS);
    await renderVerify();
    await resend();
    expect(await screen.findByText(/^Too many codes have been requested\./)).toBeTruthy();
  });

  it('says the code could not be sent when the request fails', async () => {
    await codeSent();
    await renderVerify();
    // Placed after codeSent(), whose request uses the same path and has to succeed for a
    // verification to be pending.
    await transport.fault({ path: `/api${REQUEST}`, status: 500 });
    await resend();
    expect(
      await screen.findByText('The code could not be sent. Please try again in a few minutes.'),
    ).toBeTruthy();
  });
});

it('without a pending code goes to the contact selection at once', async () => {
  // Nothing sets a verification first, so the screen mounts without a contact to check a code for.
  await renderVerify();
  expect(await screen.findByText('Contact selection')).toBeTruthy();
});
