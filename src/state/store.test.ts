import { dialogsFake } from '../../jest/fakes/dialogs';
import { updatesFake } from '../../jest/fakes/updates';
import { makeToken } from '../../jest/tokens';
import { newRelic } from '../services/newRelic';
import { LOGOUT_ACTION } from './actions';
import { AuthState } from './enums';
import { makeStore, type RootState } from './store';
import { saveMemberId, setReady } from './systemSlice';
import { appStateChange, clearAuth, selectAuthState, setAuth } from './userSlice';

jest.mock('../services/newRelic', () => ({
  newRelic: { log: jest.fn(() => Promise.resolve()) },
}));
const log = newRelic.log as jest.Mock;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the store', () => {
  it('holds the six slices in order', () => {
    expect(Object.keys(makeStore().getState())).toEqual([
      'user',
      'notifications',
      'payment',
      'system',
      'twoFactor',
      'getMember',
    ]);
  });

  const signedInJailed = async () => {
    const store = makeStore();
    store.dispatch(setAuth(makeToken({ Twofactor: 'Partial' })));
    store.dispatch(setReady(true));
    await store.dispatch(saveMemberId('12345678'));
    return store;
  };
  const untouched = (state: RootState) => ({
    notifications: state.notifications,
    system: state.system,
    getMember: state.getMember,
  });

  it('LOGOUT empties user, payment and two-factor, keeping the rest', async () => {
    const store = await signedInJailed();
    const initial = makeStore().getState();
    const before = untouched(store.getState());
    store.dispatch(LOGOUT_ACTION());
    const after = store.getState();
    expect(selectAuthState(after)).toBe(AuthState.LoggedOut);
    expect(after.user).toEqual(initial.user);
    expect(after.payment).toEqual(initial.payment);
    expect(after.twoFactor).toEqual(initial.twoFactor);
    expect(untouched(after)).toEqual(before);
    expect(after.system.secureStore.memberId).toBe('12345678');
  });

  it('clearAuth empties only the user slice', async () => {
    const store = await signedInJailed();
    const { user: _user, ...others } = store.getState();
    store.dispatch(clearAuth());
    const { user, ...afterOthers } = store.getState();
    expect(user).toEqual(makeStore().getState().user);
    expect(afterOthers).toEqual(others);
  });
});

describe('returning to the foreground', () => {
  const resumedRecords = () =>
    log.mock.calls.filter(([record]) => record.message === 'Ostrel resumed app');

  it('the first "active" report after start checks nothing', async () => {
    const store = makeStore();
    store.dispatch(appStateChange('active'));
    await flush();
    expect(resumedRecords()).toHaveLength(0);
  });

  it.each([
    ['no update', false, false, 0],
    ['an update that is not new', true, false, 0],
    ['a failed download', true, new Error('offline'), 0],
    ['a new update', true, true, 1],
  ])('with %s logs the resume once', async (_, check, fetched, dialogs) => {
    updatesFake.check = check;
    updatesFake.fetch = fetched;
    const store = makeStore();
    store.dispatch(appStateChange('active'));
    store.dispatch(appStateChange('background'));
    log.mockClear();
    store.dispatch(appStateChange('active'));
    await flush();
    expect(resumedRecords()).toHaveLength(1);
    expect(dialogsFake.shown).toHaveLength(dialogs);
  });

  it('the "App Updated" dialog can only be answered, and its button restarts', async () => {
    updatesFake.check = true;
    updatesFake.fetch = true;
    const store = makeStore();
    store.dispatch(appStateChange('background'));
    store.dispatch(appStateChange('active'));
    await flush();
    expect(dialogsFake.last()).toMatchObject({
      title: 'App Updated',
      message: 'There was a new update found, the app will now restart.',
      cancelable: false,
    });
    dialogsFake.press('OK');
    expect(updatesFake.reloads).toBe(1);
  });

  it('a failed check logs a warning and shows nothing', async () => {
    updatesFake.check = new Error('no network');
    const store = makeStore();
    store.dispatch(appStateChange('background'));
    log.mockClear();
    store.dispatch(appStateChange('active'));
    await flush();
    expect(log).toHaveBeenCalledWith(
      { event: 'Ostrel', message: 'Unable to check for app update' },
      'warning',
    );
    expect(dialogsFake.shown).toHaveLength(0);
  });
});
