import { makeToken } from '../../jest/tokens';
import { LOGOUT_ACTION } from './actions';
import { AuthState } from './enums';
import { makeStore, type RootState } from './store';
import { saveMemberId, setReady } from './systemSlice';
import { clearAuth, selectAuthState, setAuth } from './userSlice';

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
