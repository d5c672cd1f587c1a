/*
 * Drives the slice through a real store and a fake key-value store, because setNotificationState
 * touches both. The store's `registered` changes within the dispatch and can be read at once,
 * while the device's copy is written without being awaited, so a test must give that write time
 * before it reads `stored()`.
 */
import { keyValueStoreFake } from '../../jest/fakes/keyValueStore';
import { LOGOUT_ACTION } from '../state/actions';
import { makeStore } from '../state/store';

import {
  clearState,
  notificationsInitialState,
  NotificationState,
  setNotificationState,
} from './notificationsSlice';

const stored = () => keyValueStoreFake.items.get('notificationState');

describe('the notifications slice', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    [NotificationState.Unset, '0'],
    [NotificationState.Denied, '1'],
    [NotificationState.Allowed, '2'],
  ])('setNotificationState(%p) keeps "%s" on the device and in registered', async (value, text) => {
    const store = makeStore();
    store.dispatch(setNotificationState(value));
    // Only `registered` follows the answer; no reducer of the slice writes `state`, which stays
    // Unset for all three values.
    expect(store.getState().notifications).toEqual({
      state: NotificationState.Unset,
      registered: value,
    });
    // Yields once so that the unawaited write can land.
    await Promise.resolve();
    expect(stored()).toBe(text);
  });

  it('does not wait for the write, and the later of two quick answers stays', async () => {
    jest.useFakeTimers();
    // Both writes take the same 50 ms, so they finish in the order they were started and "0"
    // replaces "1".
    keyValueStoreFake.writeDelayMs = 50;
    const store = makeStore();
    store.dispatch(setNotificationState(NotificationState.Denied));
    store.dispatch(setNotificationState(NotificationState.Unset));
    expect(store.getState().notifications.registered).toBe(NotificationState.Unset);
    expect(stored()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(50);
    expect(stored()).toBe('0');
  });

  it('swallows a failed write', async () => {
    // The rejection is caught inside setNotificationState; uncaught, it would surface as an
    // unhandled rejection, as nobody holds that promise.
    keyValueStoreFake.failWrites = true;
    const store = makeStore();
    store.dispatch(setNotificationState(NotificationState.Allowed));
    await Promise.resolve();
    expect(store.getState().notifications.registered).toBe(NotificationState.Allowed);
  });

  it('survives sign-out; clearState returns it to the start', () => {
    const store = makeStore();
    store.dispatch(setNotificationState(NotificationState.Allowed));
    store.dispatch(LOGOUT_ACTION());
    expect(store.getState().notifications.registered).toBe(NotificationState.Allowed);
    store.dispatch(clearState());
    expect(store.getState().notifications).toEqual(notificationsInitialState);
  });
});
