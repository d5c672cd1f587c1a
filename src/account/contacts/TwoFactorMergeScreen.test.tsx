/*
 * Renders the duplicate-contacts screen in a real navigator and store, and checks its texts, its
 * call button and its way back. Each test calls renderMerge for a new store filled with two
 * e-mails and two cell phones. Links go to a shared fake that records what was opened and is reset
 * after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { linkingFake } from '../../../jest/fakes/linking';
import { makeStore } from '../../state/store';
import { press } from '../../ui/controls.testing';
import { PhoneNumberType } from '../contactTypes';
import { setFromContacts } from '../twoFactorSlice';

import { email, phone } from './contacts.testing';
import { NavigatedConnectedTwoFactorMergeScreen } from './TwoFactorMergeScreen';

type Routes = { ContactsScreen: undefined; MergeScreen: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Contacts = () => <Text>Contacts form</Text>;

const cell = (number: string) => phone(PhoneNumberType.Cell, number);

/**
 * The store is filled before rendering, so the first draw already has the contacts. The navigator
 * starts at index 1 with ContactsScreen beneath, which means canGoBack is true and the goBack
 * branch is the one tested.
 */
async function renderMerge() {
  const store = makeStore();
  store.dispatch(
    setFromContacts({
      emails: [email('h.castellanos@example.com', false), email('hc@example.org', false)],
      phones: [cell('555-216-1000'), cell('(555) 216-2000')],
      optIn: false,
      preferredContactMethod: 0,
      preferredContactLanguage: 0,
    }),
  );
  await render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'ContactsScreen' }, { name: 'MergeScreen' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ContactsScreen" component={Contacts} />
          <Stack.Screen name="MergeScreen" component={NavigatedConnectedTwoFactorMergeScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

// The fake outlives a test, so without the reset its opened list would carry over.
afterEach(() => {
  linkingFake.reset();
});

describe('the duplicate-contacts screen', () => {
  it('says what was found, masked, and what to do', async () => {
    await renderMerge();
    expect(
      screen.getByText(
        'We found more than one email address or phone number of the same kind on your account:',
      ),
    ).toBeTruthy();
    // The mask keeps lengths in e-mails: the first local part has 13 characters and shows as one
    // letter and 12 stars. Phones keep their last four digits, and both ways of writing the number
    // come out in the same shape.
    for (const shown of [
      'h************@e******.com',
      'h*@e******.org',
      '***-***-1000 (Cell)',
      '***-***-2000 (Cell)',
    ])
      expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText(/call us at 1-800-555-0143/)).toBeTruthy();
  });

  it('calls the support line', async () => {
    await renderMerge();
    await press(screen.getByRole('button', { name: /call 1-800-555-0143/i }));
    // The label shows the number with dashes, while the opened link holds digits only.
    expect(linkingFake.opened).toEqual(['tel:18005550143']);
  });

  it('leads back to the contacts form', async () => {
    await renderMerge();
    await press(screen.getByRole('button', { name: /back to contacts/i }));
    // findByText waits for the form to appear, as the navigation may not be drawn at once.
    expect(await screen.findByText('Contacts form')).toBeTruthy();
  });
});
