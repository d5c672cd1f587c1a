/*
 * Checks what survives in a real store when a session ends. Two helpers bring a new store to a
 * signed-in state by dispatching actions: one with a partial two-factor token and a saved Member
 * ID, the other with a payment under way. The tests then dispatch an ending action and compare
 * slices with those of a new store or with a copy taken before.
 */
import { makeToken } from '../../jest/tokens';
import { setNewContact } from '../account/twoFactorSlice';
import { addCases, setCard, setPayerInfo } from '../payments/paymentSlice';

import { LOGOUT_ACTION } from './actions';
import { AuthState } from './enums';
import { makeStore, type RootState } from './store';
import { saveMemberId, setReady } from './systemSlice';
import { appStateChange, clearAuth, selectAuthState, setAuth } from './userSlice';

describe('the store', () => {
  it('holds the six slices in order', () => {
    // Key order is the order in which combineReducers runs the slices. Comparing the key lists
    // catches a reordering, which comparing the state objects would not.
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
  // The slices LOGOUT must leave as they were. The helper has already moved system off its initial
  // values, so a wrongful reset of it would show.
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

describe('what belongs to a session, at its end', () => {
  const EXP_MS = 1_700_003_600 * 1000;
  const card = {
    number: '4111111111111111',
    cvv2: '123',
    month: '06',
    year: '30',
    name: 'Dana Whitfield',
    street: '1 Main St',
    city: 'Columbus',
    state: 'oh',
    zipCode: '43215',
    type: 'VISA',
  };

  function payingMember() {
    const store = makeStore();
    store.dispatch(setAuth(makeToken()));
    // Puts the app in the background, so that "active" in the expiry case is a return to the
    // foreground.
    store.dispatch(appStateChange('background'));
    store.dispatch(addCases([{ caseNumber: 'CS10010001A', arrears: 10, mso: 0 }]));
    store.dispatch(setCard(card));
    store.dispatch(setNewContact({ address: 'dana@example.com', signature: 's', verified: true }));
    store.dispatch(
      setPayerInfo({ firstName: 'Dana', lastName: 'W', dob: '', email: '', phone: '' }),
    );
    return store;
  }

  afterEach(() => jest.useRealTimers());

  it.each([
    ['sign-out', () => LOGOUT_ACTION()],
    ['a refused session or the way back to the login screen', () => clearAuth()],
    [
      'expiry on resume',
      () => {
        // One millisecond past EXP_MS, 1700003600001. The row's function runs after payingMember,
        // so only the resume sees the faked clock.
        jest.useFakeTimers({ now: EXP_MS + 1 });
        return appStateChange('active');
      },
    ],
  ])('%s empties the payment slice and drops the contact being verified', (_, action) => {
    const store = payingMember();
    store.dispatch(action());
    expect(store.getState().payment).toEqual(makeStore().getState().payment);
    // The whole state is searched as text, so a copy of the card number or security code left in
    // another slice fails too.
    expect(JSON.stringify(store.getState())).not.toMatch(/4111111111111111|"cvv2":"123"/);
    expect(store.getState().twoFactor.newContact).toBeNull();
  });

  // The root reducer clears only when a token gives way to an empty one; swapping one token for
  // another ends nothing.
  it('a new token within the session keeps the payment under way', () => {
    const store = payingMember();
    store.dispatch(setAuth(makeToken({ HasNewNotifications: 'true' })));
    expect(store.getState().payment.payment.creditCard).toMatchObject({ number: card.number });
  });
});
