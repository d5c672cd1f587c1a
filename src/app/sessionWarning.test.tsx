/*
 * Tests the session warning in two parts: the plain timing functions with set times, then the
 * mounted component with a store of its own. The component tests sign in with a token that lasts
 * 30 minutes, move Jest's fake clock forward and read what reached the dialogs fake. Both parts
 * count from the same instant, NOW, so token times, timers and expected delays agree.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { dialogsFake } from '../../jest/fakes/dialogs';
import { makeToken } from '../../jest/tokens';
import { makeStore } from '../state/store';
import { clearAuth, setAuth } from '../state/userSlice';

import { minutesLeft, SESSION_WARNING_MS, warningDelay } from './sessionWarning';
import { SessionWarning } from './SessionWarning';

const NOW = Date.UTC(2025, 2, 14, 12, 0, 0);
const after = (ms: number) => NOW + ms;

describe('when the session warning comes', () => {
  // With 30 minutes left, the 2-minute lead leaves a delay of 28. With 30 seconds left the sum is
  // -90 seconds, raised to 0. Null must stay distinct from 0, which means warn now.
  it.each([
    ['30 minutes left', after(30 * 60_000), 28 * 60_000],
    ['exactly the lead left', after(SESSION_WARNING_MS), 0],
    ['less than the lead left: at once', after(30_000), 0],
    ['already ended', after(-1000), null],
    ['no session', 0, null],
  ])('%s', (_case, expires, delay) => {
    expect(warningDelay(expires, NOW)).toBe(delay);
  });

  it.each([
    [after(2 * 60_000), 2],
    [after(20_000), 1],
  ])('tells the whole minutes left, at least one', (expires, minutes) => {
    expect(minutesLeft(expires, NOW)).toBe(minutes);
  });
});

describe('the session warning', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    dialogsFake.reset();
  });
  afterEach(() => jest.useRealTimers());

  async function signedIn() {
    const store = makeStore();
    // Token times are in seconds, hence the division by 1000.
    store.dispatch(setAuth(makeToken({ exp: after(30 * 60_000) / 1000, iat: NOW / 1000 })));
    await render(
      <Provider store={store}>
        <SessionWarning />
      </Provider>,
    );
    return store;
  }

  it('comes two minutes before the end, says what a new sign-in loses, and offers to continue', async () => {
    await signedIn();
    // Stops one millisecond early, so that the next step pins the exact moment.
    await act(() => jest.advanceTimersByTime(28 * 60_000 - 1));
    expect(dialogsFake.shown).toHaveLength(0);
    await act(() => jest.advanceTimersByTime(1));
    expect(dialogsFake.last()).toMatchObject({
      title: 'Your session is about to end',
      message: expect.stringContaining('signed out in 2 minutes'),
      cancelable: false,
    });
    expect(dialogsFake.last()?.message).toContain('anything you have entered here is gone');
    expect(dialogsFake.last()?.buttons.map((button) => button.text)).toEqual(['Continue']);
  });

  it('does not come once the member has signed out', async () => {
    const store = await signedIn();
    await act(() => store.dispatch(clearAuth()));
    // Runs to the session's end, so a warning still pending after sign-out would show.
    await act(() => jest.advanceTimersByTime(30 * 60_000));
    expect(dialogsFake.shown).toHaveLength(0);
  });
});
