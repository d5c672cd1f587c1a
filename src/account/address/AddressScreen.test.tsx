/*
 * Renders the address screen in a real navigator with the shared store, while a sandbox transport
 * answers its requests and a fake collects its dialogs. `openAddresses` signs in, renders and
 * waits for the load to end; the small helpers then act by accessible label, as a screen reader
 * would find things. Results are read in four places: the screen, the requests in
 * `transport.sent`, the dialogs and the store. A fault or fake reply has to be set before the
 * request it is meant for, so load failures are arranged ahead of `openAddresses`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS, type DemoMember } from '../../../sandbox/src/db/seedMembers';
import { LOGOUT_ACTION } from '../../state/actions';
import { store } from '../../state/store';
import { getAddressService } from '../services/AddressService';

import { NavigatedConnectedAddressScreen } from './AddressScreen';

const transport = sandboxTransport();
/**
 * `mailingUnverified` has a mailing address but no home address, which the "ADD ADDRESS" test
 * relies on.
 */
const { mailingUnverified, receiverOnly } = DEMO_MEMBERS;
const Stack = createNativeStackNavigator();

const EDIT = 'EDIT ADDRESS';
const ADD = 'ADD ADDRESS';
const SAVE = 'SAVE';

async function openAddresses(member: DemoMember = mailingUnverified) {
  await transport.signIn(member);
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="AddressInfo" component={NavigatedConnectedAddressScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The spinner goes away after a failed load as well as a good one, so the failure tests can open
  // the screen the same way.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

const button = (name: string) => screen.getByRole('button', { name });
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/** Types into a field and leaves it, as the member does. */
async function type(label: string, text: string) {
  const input = screen.getByLabelText(label);
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'blur');
}

async function choose(label: string, position: number) {
  // `position` is an index into the selector's options, not a state code: 0 is "Select state".
  await fireEvent(screen.getByLabelText(label), 'select', { nativeEvent: { position } });
}

/** Lets the form's validation and the requests under way finish. */
async function settle() {
  await act(() => transport.settled());
  // A zero timeout after the requests lets promise callbacks they queued run inside `act`, so the
  // next check sees the updated screen.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

async function save() {
  await fireEvent.press(button(SAVE));
  await settle();
}

/**
 * The method matters as much as the path: loading the addresses also goes to `/Address`, so a
 * filter on the path alone would count the opening load as a save.
 */
const saves = () =>
  transport.sent.filter((request) => request.method === 'PUT' && request.path === '/Address');

afterEach(() => {
  // The store is one instance for the whole run of this file, so without a logout one member's
  // session would reach the next test.
  store.dispatch(LOGOUT_ACTION());
});

describe('the address tabs', () => {
  it('show the mailing address first, then the home address', async () => {
    await openAddresses(receiverOnly);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Mailing',
      'Home',
    ]);
    expect(screen.getByText('88 Orchard Ln')).toBeTruthy();
    expect(button(EDIT)).toBeTruthy();
  });

  it('never show the lines of a protected address, even when the back end sends them', async () => {
    // Both addresses come back with their lines filled in, and only the home one carries
    // `familyViolence`. This makes the screen, not the back end, responsible for hiding "15 Hidden
    // Way".
    transport.fakeReply(200, {
      success: true,
      result: [
        { address1: '88 Orchard Ln', city: 'Dublin', state: 'OH', zip: '43017', type: 77 },
        {
          address1: '15 Hidden Way',
          city: 'Dublin',
          state: 'OH',
          zip: '43017',
          type: 80,
          familyViolence: true,
          isSaved: true,
        },
      ].map((address) => ({ memberId: receiverOnly.memberId, country: 'US', ...address })),
    });
    await openAddresses(receiverOnly);
    await openTab('Home');
    expect(await screen.findByRole('button', { name: EDIT })).toBeTruthy();
    expect(screen.queryByText('88 Orchard Ln')).toBeNull();
    expect(screen.queryByText('15 Hidden Way')).toBeNull();
  });

  it('offer to add a home address the member does not have, without "Cancel"', async () => {
    await openAddresses();
    await openTab('Home');
    await fireEvent.press(await screen.findByRole('button', { name: ADD }));
    expect(screen.getByLabelText('Address 1')).toHaveProp('value', '');
    // Index 0 is the "Select state" option, so a new address starts without a state.
    expect(screen.getByLabelText('State')).toHaveProp('selected', 0);
    expect(screen.queryByRole('button', { name: 'CANCEL' })).toBeNull();
  });

  it('drop what was typed when the member switches tabs', async () => {
    await openAddresses();
    await fireEvent.press(button(EDIT));
    await type('Address 1', '1 Other Rd');
    await openTab('Home');
    await openTab('Mailing');
    // The card is back in place of the open form, and the second "EDIT ADDRESS" below proves that
    // "1 Other Rd" was not kept behind it.
    expect(await screen.findByText('640 Sycamore Ave')).toBeTruthy();
    await fireEvent.press(button(EDIT));
    expect(screen.getByLabelText('Address 1')).toHaveProp('value', '640 Sycamore Ave');
  });
});

describe('when the addresses cannot be loaded', () => {
  it.each([
    ['a server error', { status: 500 }, /could not answer just now/],
    ['a lost connection', { drop: true }, /could not reach Alderra Child Support/],
  ])('after %s say why, offer no blank cards, and load on "Try again"', async (_, fault, why) => {
    await transport.signIn(mailingUnverified);
    // Faults are matched on the full path with `/api`, while `transport.sent` records the same
    // request as `/Address`.
    await transport.fault({ path: '/api/Address', ...fault });
    await openAddresses();
    expect(screen.getByRole('alert')).toHaveTextContent(why);
    // A blank card would offer "ADD ADDRESS" and suggest that nothing is on file, which a failed
    // load cannot know.
    expect(screen.queryByRole('button', { name: ADD })).toBeNull();
    // The fault was spent on the first load, so the retry gets a normal answer.
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('640 Sycamore Ave')).toBeTruthy();
  });
});

describe('editing the mailing address', () => {
  async function editing() {
    await openAddresses();
    await fireEvent.press(button(EDIT));
  }

  it('starts from the address on file, its ZIP+4 cut to five digits', async () => {
    await editing();
    expect(
      ['Address 1', 'Address 2', 'City', 'ZIP'].map(
        (label) => screen.getByLabelText(label).props.value,
      ),
    ).toEqual(['640 Sycamore Ave', '', 'Toledo', '43604']);
    // `stateOptions` puts "Select state" at 0 and the states after it by name, so Ohio, the 35th
    // of 50, has index 35.
    expect(screen.getByLabelText('State')).toHaveProp('selected', 35);
  });

  it('keeps "Save" disabled until a value differs from the one on file', async () => {
    await editing();
    expect(button(SAVE)).toBeDisabled();
    // The trailing space alone counts as a difference: "Toledo " enables "Save", and typing
    // "Toledo" again disables it.
    await type('City', 'Toledo ');
    expect(button(SAVE)).toBeEnabled();
    await type('City', 'Toledo');
    expect(button(SAVE)).toBeDisabled();
  });

  it('scrolls to the end a moment after the ZIP gains focus, so the keyboard leaves it visible', async () => {
    const scrollToEnd = jest.mocked(
      (ScrollView.prototype as unknown as { scrollToEnd: () => void }).scrollToEnd,
    );
    await editing();
    await fireEvent(screen.getByLabelText('ZIP'), 'focus');
    // Right after the focus event nothing has scrolled yet; the call comes within the 150 ms
    // waited below, and only once.
    expect(scrollToEnd).not.toHaveBeenCalled();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" closes the form without saving', async () => {
    await editing();
    await type('City', 'Akron');
    await fireEvent.press(button('CANCEL'));
    expect(screen.getByText('640 Sycamore Ave')).toBeTruthy();
    expect(saves()).toEqual([]);
    expect(store.getState().user.auth.VerifiedMailingAddress).toBe(false);
  });

  // Each change breaks one rule. "4360" is too short, while "4360a" has five characters and so
  // gets past the length rule to the one on digits.
  it.each([
    ['"Select state"', () => choose('State', 0), 'Field is required'],
    ['a ZIP of four digits', () => type('ZIP', '4360'), 'Must Be 5 Digits'],
    ['a ZIP with a letter', () => type('ZIP', '4360a'), 'Must Be Numerical'],
  ])('refuses %s on "Save"', async (_, change, message) => {
    await editing();
    await change();
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    // The single entry is the load that opened the screen: a refused form asks for neither
    // standardisation nor a save.
    expect(transport.sent.map((request) => request.path)).toEqual(['/Address']);
  });

  it('saves the standardised address the member accepts, then shows the card', async () => {
    await editing();
    await type('Address 1', '12 elm street');
    await type('Address 2', 'apartment 3');
    await save();
    expect(dialogsFake.last()).toMatchObject({
      title: 'Confirm Address',
      message: 'Is this the correct address?\n\n12 ELM ST\nAPT 3\nTOLEDO, OH 43604',
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', style: 'destructive' },
      ],
    });
    // The save waits for this answer, so its request starts only after "Yes" and needs a second
    // `settle`.
    await act(() => dialogsFake.press('Yes'));
    await settle();
    expect(saves().map((request) => request.body)).toEqual([
      expect.objectContaining({ address1: '12 ELM ST', address2: 'APT 3', type: 77 }),
    ]);
    expect(dialogsFake.last()).toMatchObject({
      title: 'Success',
      message: 'Your address has been updated',
      buttons: [{ text: 'OK', style: 'cancel' }],
    });
    await act(() => dialogsFake.press('OK'));
    // The card keeps the address the screen was opened with until it is opened again.
    expect(screen.getByText('640 Sycamore Ave')).toBeTruthy();
    // Under Settings the form confirms nothing.
    expect(store.getState().user.auth.VerifiedMailingAddress).toBe(false);
  });

  it('saves nothing when the member rejects the standardised address', async () => {
    await editing();
    await type('City', 'Akron');
    await save();
    await act(() => dialogsFake.press('No'));
    await settle();
    expect(saves()).toEqual([]);
    // Answering removed the question from the fake's list, and neither a success nor an error
    // dialog followed it.
    expect(dialogsFake.shown).toEqual([]);
    expect(screen.getByLabelText('City')).toHaveProp('value', 'Akron');
  });

  it.each([
    [
      'an address that cannot be standardised',
      async () => type('Address 1', 'Sycamore Ave'),
      'There was an error normalizing your address.',
    ],
    [
      'a save that fails',
      async () => {
        await type('Address 1', '12 Elm St');
        // The fault is limited to PUT, so standardising "12 Elm St" still works and the failure
        // comes from the save itself.
        await transport.fault({ path: '/api/Address', method: 'PUT', status: 500 });
      },
      'There was an error saving your address.',
    ],
  ])('keeps the form open with what was typed after %s', async (_, arrange, message) => {
    await editing();
    await arrange();
    await save();
    // Only the failing save gets as far as the question. "Sycamore Ave" has no house number and
    // ends in the error dialog straight away, so there is nothing to answer.
    if (dialogsFake.last()?.title === 'Confirm Address') {
      await act(() => dialogsFake.press('Yes'));
      await settle();
    }
    expect(dialogsFake.last()).toMatchObject({ title: 'Error', message });
    // The two cases type different streets, so the check is that the field did not fall back to
    // the address on file.
    expect(screen.getByLabelText('Address 1').props.value).not.toBe('640 Sycamore Ave');
    expect(button(SAVE)).toBeEnabled();
  });
});
