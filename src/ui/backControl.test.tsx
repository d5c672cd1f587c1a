/*
 * Tests the choice of back control on two levels. The first block calls backControlOf with
 * hand-made chains of navigator states. The second renders the title bar inside real navigators
 * with a real store, on a platform mocked to have no back key, and presses its button to see where
 * it leads: back through the stack, or to the question about leaving for the login screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../jest/fakes/dialogs';
import { makeToken } from '../../jest/tokens';
import { navigationPlatform } from '../platform/navigation';
import { AuthState } from '../state/enums';
import { makeStore } from '../state/store';
import { selectAuthState, setAuth } from '../state/userSlice';

import { backControlOf, type StackNavigation } from './backControl';
import { header } from './NavigatedHeaderTitleBar';

// As on the web build: no back key of the device's own.
jest.mock('../platform/navigation', () => ({
  navigationPlatform: { hasBackKey: false, historyLinking: undefined },
}));

/** A chain of navigators, innermost first. */
const chain = (...states: { type: string; index: number }[]): StackNavigation =>
  states.reduceRight<StackNavigation | undefined>(
    (parent, state) => ({ getState: () => state, getParent: () => parent }),
    undefined,
  )!;

// The walk goes outwards from the first state of each chain. The menu case passes stack(0) and
// answers at stack(1). In the tab case it stops at the tab although that has index 2, so a tab's
// index never counts as a way back. The auth state matters only when no stack on the way has an
// index above 0, which is why the later jailed screen gives 'back' and the first gives 'confirm'.
describe('where a back key would lead', () => {
  const stack = (index: number) => ({ type: 'stack', index });
  const tab = { type: 'tab', index: 2 };
  it.each([
    ['a later screen of a stack', chain(stack(1), tab), AuthState.Authenticated, 'back'],
    ['the first screen of a tab', chain(stack(0), tab, stack(0)), AuthState.Authenticated, 'none'],
    [
      'a stack opened from a menu',
      chain(stack(0), stack(1), stack(0), tab),
      AuthState.Authenticated,
      'back',
    ],
    [
      'the jailed area, a later screen',
      chain(stack(2), stack(0), stack(0)),
      AuthState.Jailed,
      'back',
    ],
    [
      'the jailed area, its first screen',
      chain(stack(0), stack(0), stack(0)),
      AuthState.Jailed,
      'confirm',
    ],
    [
      'the login area, its first screen',
      chain(stack(0), tab, stack(0)),
      AuthState.LoggedOut,
      'none',
    ],
  ])('%s: %s', (_case, navigation, authState, control) => {
    expect(backControlOf(navigation, authState)).toBe(control);
  });
});

type Routes = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Routes>();
const Tab = createBottomTabNavigator();

function First() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  return (
    <>
      <Text>First screen</Text>
      <Text onPress={() => navigation.navigate('second')}>Go on</Text>
    </>
  );
}
const Second = () => <Text>Second screen</Text>;
const Home = () => <Text>Home</Text>;
/**
 * Uses the app's own header for both screens, so the button these tests look for is the one the
 * title bar draws.
 */
function Stacked() {
  return (
    <Stack.Navigator screenOptions={{ header }}>
      <Stack.Screen name="first" component={First} options={{ title: 'First' }} />
      <Stack.Screen name="second" component={Second} options={{ title: 'Second' }} />
    </Stack.Navigator>
  );
}

/**
 * The claims decide the auth state, and the token is dispatched before rendering so that the first
 * draw already has it. Without tabs the stack is the outermost navigator, as the jailed cases
 * need. The store is returned for reading the auth state after an answer.
 */
async function renderArea(claims: Record<string, unknown>, inTabs: boolean) {
  const store = makeStore();
  store.dispatch(setAuth(makeToken(claims)));
  await render(
    <Provider store={store}>
      <NavigationContainer>
        {inTabs ? (
          <Tab.Navigator screenOptions={{ headerShown: false }}>
            <Tab.Screen name="Home" component={Home} />
            <Tab.Screen name="Pay" component={Stacked} />
          </Tab.Navigator>
        ) : (
          <Stacked />
        )}
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * A query rather than a get, since several cases assert that the button is absent, and a get would
 * throw there.
 */
const back = () => screen.queryByRole('button', { name: 'Back' });

describe('the title bar without a back key', () => {
  afterEach(() => {
    // The mocked platform object is shared by the whole file, so a case that changes it must not
    // affect the next.
    navigationPlatform.hasBackKey = false;
  });

  it('offers "Back" past the first screen of a stack, and it goes back', async () => {
    await renderArea({}, true);
    await fireEvent.press(screen.getByText('Pay'));
    // The stack is at index 0 and its parent is the tab bar, so the walk ends with 'none'.
    expect(back()).toBeNull();
    await fireEvent.press(screen.getByText('Go on'));
    expect(screen.getByRole('heading', { name: 'Second' })).toBeTruthy();
    await fireEvent.press(back()!);
    expect(screen.getByText('First screen')).toBeTruthy();
    expect(dialogsFake.shown).toHaveLength(0);
  });

  it.each([
    ['No', AuthState.Jailed],
    ['Yes', AuthState.LoggedOut],
  ])('at the first jailed screen asks about the login screen; %s', async (answer, authState) => {
    const store = await renderArea({ Twofactor: 'Unauthorized' }, false);
    // The stack is at index 0 with no navigator around it, so the jailed state turns the button
    // into the question.
    await fireEvent.press(back()!);
    expect(dialogsFake.last()?.message).toBe(
      'Are you sure you want to go back to the login screen?',
    );
    // The answer can change the store outside a rendered event, so act lets the resulting redraws
    // finish before the state is read.
    await act(() => dialogsFake.press(answer));
    expect(selectAuthState(store.getState())).toBe(authState);
  });

  it('is left to the device where it has a back key', async () => {
    navigationPlatform.hasBackKey = true;
    await renderArea({ Twofactor: 'Unauthorized' }, false);
    // On the second screen the stack's index is 1, which would give 'back'; the missing button is
    // therefore due to the device's key.
    await fireEvent.press(screen.getByText('Go on'));
    expect(back()).toBeNull();
  });
});
