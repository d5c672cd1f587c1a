/*
 * Tests code that is fetched after the first screen: the spinner meanwhile, a single fetch shared
 * by all callers, a retry after failure, and the error boundary when needed code does not arrive.
 * Small Area components call useLazyCode with hand-made loaders, so each test decides when and how
 * a fetch ends. One test renders the real Navigation over a mocked signed-in area. The last group
 * replaces the browser's idle callbacks to check when early fetching starts and how it is called
 * off.
 */
import { render, screen, act } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeToken } from '../../jest/tokens';
import { signInBegins } from '../state/signInAhead';
import { makeStore } from '../state/store';
import { setAuth } from '../state/userSlice';

import { AreaLoading, idleOrSignIn, lazyCode, useLazyCode, type LazyCode } from './lazyLoad';
import { Navigation } from './Navigation';

// A signed-in area whose first screen moves on as it mounts, as Home does for What's New.
jest.mock('./signedInAreas', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself and does not
  // use the names imported at the top.
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  const { useNavigation } = require('@react-navigation/native');
  const { createBottomTabNavigator } = require('@react-navigation/bottom-tabs');
  const Tab = createBottomTabNavigator();
  function Home() {
    const navigation = useNavigation();
    // Navigates from the mount effect, the earliest moment a screen can ask. A navigator not ready
    // by then would lose the request.
    useEffect(() => navigation.navigate('WhatsNewUpdate'), [navigation]);
    return <Text>Home</Text>;
  }
  return {
    ConnectedJailedNavigator: () => <Text>Jailed area</Text>,
    ConnectedAuthedNavigator: () => (
      <Tab.Navigator>
        <Tab.Screen name="Home" component={Home} />
        <Tab.Screen name="WhatsNewUpdate" component={() => <Text>What&apos;s New</Text>} />
      </Tab.Navigator>
    ),
  };
});

const SIGNED_IN = 'Signed-in area';

/**
 * Hands out a promise with its own resolve and reject, so a test can look at the waiting state
 * before ending it. The Promise constructor runs its callback at once, so both functions are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Turns an error thrown while rendering into visible text, so a test can read which error reached
 * the boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>Failed: {this.state.error}</Text> : this.props.children;
  }
}

function Area({ code, needed }: { code: LazyCode<string>; needed: boolean }) {
  const loaded = useLazyCode(code, needed);
  return loaded ? <Text>{loaded}</Text> : <AreaLoading />;
}

const renderArea = (code: LazyCode<string>, needed: boolean) =>
  render(
    <Boundary>
      <Area code={code} needed={needed} />
    </Boundary>,
  );

describe('code that arrives after the first screen', () => {
  it('shows a spinner a screen reader announces until the code is there', async () => {
    const chunk = deferred<string>();
    await renderArea(
      lazyCode(() => chunk.promise),
      true,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();

    await act(async () => chunk.resolve(SIGNED_IN));
    expect(screen.getByText(SIGNED_IN)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('is fetched once however often it is asked for', async () => {
    const load = jest.fn(() => Promise.resolve(SIGNED_IN));
    const code = lazyCode(load);
    // The two calls overlap and the render comes after them, so sharing has to work both for a
    // fetch in progress and for a finished one.
    await Promise.all([code.load(), code.load()]);
    await renderArea(code, true);
    expect(screen.getByText(SIGNED_IN)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch while not needed yet, is fetched again once it is', async () => {
    // The first call rejects and later ones resolve, so the area can appear only after a second
    // fetch.
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed.'))
      .mockResolvedValue(SIGNED_IN);
    const code = lazyCode(load);
    // Without a third argument, useLazyCode fetches even though the code is not needed yet. That
    // attempt uses up the rejection, and the failure leaves the spinner standing instead of
    // reaching the boundary.
    const view = await renderArea(code, false);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await view.rerender(
      <Boundary>
        <Area code={code} needed />
      </Boundary>,
    );
    expect(await screen.findByText(SIGNED_IN)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that fails to arrive while needed goes to the error boundary', async () => {
    // React reports errors caught by a boundary on the console, so the expected one is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const chunk = deferred<string>();
    await renderArea(
      lazyCode(() => chunk.promise),
      true,
    );
    await act(async () => chunk.reject(new Error('Loading module failed.')));
    expect(screen.getByText('Failed: Loading module failed.')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('the signed-in area when its code arrives after sign-in', () => {
  it('keeps the navigation its first screen asks for as it mounts', async () => {
    const store = makeStore();
    store.dispatch(setAuth(makeToken()));
    await render(
      <Provider store={store}>
        <Navigation />
      </Provider>,
    );
    // Tabs draw their content when first opened, so this text appears only if Home's request to
    // navigate was kept.
    expect(await screen.findByText("What's New")).toBeTruthy();
  });
});

describe('readying the code before it is needed', () => {
  const globals = globalThis as {
    requestIdleCallback?: (callback: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  // The test environment's own functions, possibly undefined, are kept so that afterEach can put
  // them back.
  const saved = { request: globals.requestIdleCallback, cancel: globals.cancelIdleCallback };
  let idleCallbacks: Map<number, () => void>;

  beforeEach(() => {
    idleCallbacks = new Map();
    globals.requestIdleCallback = (callback) => {
      const handle = idleCallbacks.size + 1;
      idleCallbacks.set(handle, callback);
      return handle;
    };
    globals.cancelIdleCallback = (handle) => idleCallbacks.delete(handle);
  });
  afterEach(() => {
    globals.requestIdleCallback = saved.request;
    globals.cancelIdleCallback = saved.cancel;
  });
  // Runs the waiting callbacks but does not remove them from the map. An empty map afterwards
  // therefore means that the code under test cancelled its own handle.
  const goIdle = () => [...idleCallbacks.values()].forEach((callback) => callback());

  // Both events happen in each row, in opposite orders. Whichever comes second must find nothing
  // left to start.
  it.each([
    ['the browser goes idle', [goIdle, signInBegins]],
    ['a sign-in begins', [signInBegins, goIdle]],
  ])('starts once, when %s first', (_, events) => {
    const start = jest.fn();
    idleOrSignIn(start);
    expect(start).not.toHaveBeenCalled();
    events.forEach((event) => event());
    expect(start).toHaveBeenCalledTimes(1);
    expect(idleCallbacks.size).toBe(0);
  });

  it('starts at once where the platform has no idle callback', () => {
    globals.requestIdleCallback = undefined;
    const start = jest.fn();
    idleOrSignIn(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('called off, starts neither when idle nor at a sign-in', () => {
    const start = jest.fn();
    // idleOrSignIn returns its cancel function, called here at once. It has to withdraw both
    // triggers: the idle callback and the wait for a sign-in.
    idleOrSignIn(start)();
    signInBegins();
    expect(idleCallbacks.size).toBe(0);
    expect(start).not.toHaveBeenCalled();
  });

  it('fetches nothing for the login form until it is readied, then draws the area', async () => {
    const load = jest.fn(() => Promise.resolve(SIGNED_IN));
    const code = lazyCode(load);
    const view = await render(<AheadArea code={code} />);
    expect(load).not.toHaveBeenCalled();
    await act(async () => signInBegins());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText(SIGNED_IN)).toBeTruthy();
    await view.unmount();
  });
});

/**
 * Never needed by itself, so the fetch begins only when idleOrSignIn, passed as the third
 * argument, says so.
 */
function AheadArea({ code }: { code: LazyCode<string> }) {
  const loaded = useLazyCode(code, false, idleOrSignIn);
  return loaded ? <Text>{loaded}</Text> : <AreaLoading />;
}
