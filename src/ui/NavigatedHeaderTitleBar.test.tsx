/*
 * Runs the title bar inside real navigators and a real store, with the dialogs replaced by a fake
 * that records them and can answer. The first group presses the close button with and without a
 * screen to go back to, signed in and logged out. The second checks the titles the header
 * factories draw.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../jest/fakes/dialogs';
import { makeToken } from '../../jest/tokens';
import { AuthState } from '../state/enums';
import { makeStore } from '../state/store';
import { selectAuthState, setAuth } from '../state/userSlice';

import { header, headerClose } from './NavigatedHeaderTitleBar';
import { wrapInStack } from './wrapInStack';

const Stack = createNativeStackNavigator();
/**
 * Its second text is the way to put another route on the stack, which gives the close button
 * somewhere to go back to.
 */
function First() {
  const navigation = useNavigation<NavigationProp<Record<string, undefined>>>();
  return (
    <>
      <Text>First screen</Text>
      <Text onPress={() => navigation.navigate('second')}>Go on</Text>
    </>
  );
}
const Second = () => <Text>Second screen</Text>;

/**
 * The token is dispatched before the first render, so the bar starts out signed in. The store is
 * returned for tests that look at the sign-in state afterwards.
 */
async function renderStack(signedIn: boolean, initialRouteName = 'first') {
  const store = makeStore();
  if (signedIn) store.dispatch(setAuth(makeToken()));
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ header: headerClose }}
        >
          <Stack.Screen name="first" component={First} options={{ title: 'First' }} />
          <Stack.Screen name="second" component={Second} options={{ title: 'Second' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const close = () => fireEvent.press(screen.getByLabelText('Close'));

describe('the title bar close button', () => {
  // Each row is the answer given in the dialog and the sign-in state it must leave: No keeps the
  // session, Yes ends it.
  it.each([
    ['No', AuthState.Authenticated],
    ['Yes', AuthState.LoggedOut],
  ])('with nowhere to go back while signed in asks first; %s', async (answer, authState) => {
    const store = await renderStack(true);
    await close();
    expect(dialogsFake.last()?.message).toBe(
      'Are you sure you want to go back to the login screen?',
    );
    // The answer can change the store and so draw the bar again, which has to happen inside act.
    await act(() => dialogsFake.press(answer));
    expect(selectAuthState(store.getState())).toBe(authState);
  });

  // Signed in as in the cases above, so the second route on the stack is the only thing that makes
  // the question unnecessary.
  it('goes back without asking when a previous screen exists', async () => {
    await renderStack(true);
    await fireEvent.press(screen.getByText('Go on'));
    expect(screen.getByText('Second screen')).toBeTruthy();
    await close();
    expect(dialogsFake.shown).toHaveLength(0);
    expect(screen.getByText('First screen')).toBeTruthy();
  });

  // Here too there is no earlier screen; being logged out is enough to skip the question.
  it('never asks while logged out', async () => {
    await renderStack(false);
    await close();
    expect(dialogsFake.shown).toHaveLength(0);
  });
});

describe('stack headers', () => {
  it('wrapInStack titles its one route with a bar without close button', async () => {
    // The outer navigator hides its own header for this route, so the title found below comes from
    // the stack that wrapInStack builds.
    const Wrapped = wrapInStack(First, 'More Info');
    const store = makeStore();
    await render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ header }}>
            <Stack.Screen name="wrapped" component={Wrapped} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    expect(screen.getByText('More Info')).toBeTruthy();
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  it('a route without a title gets an empty title', async () => {
    await render(
      <Provider store={makeStore()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ header }}>
            <Stack.Screen name="untitled" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // Neither the route's name "untitled" nor undefined may show up as the title. An empty text
    // cannot be searched for by its content, so the heading is found by role.
    expect(screen.getByRole('heading').props.children).toBe('');
  });
});
