/*
 * Runs the user slice inside a store from makeStore and checks what its actions leave behind,
 * mostly through the public selectors. Tokens come from makeToken, whose argument overrides single
 * claims, so a test names only the claims it is about. The groups follow a session: signing in, a
 * forgotten PIN without a token, verifying the mailing address, and expiry when the app returns to
 * the foreground. Each test makes its own store; the faked clock is the one thing that could leak
 * between tests, and the last group restores it.
 */
import { makeToken } from '../../jest/tokens';

import { VERIFY_MAILING } from './actions';
import { AuthMethod, AuthState, CaseRelationship, TwoFactorStatus } from './enums';
import { makeStore } from './store';
import {
  appStateChange,
  clearAuth,
  selectAuthState,
  selectUserCanDeposit,
  selectUserCanPay,
  setAuth,
  setMemberId,
  setTwoFactorStatus,
  userInitialState,
} from './userSlice';

/**
 * Builds the "Cases" claim, which is a JSON string inside the token and not a nested list. The
 * index goes into the case number to keep the cases distinct: cases(2, 1) gives 000000000A with
 * relationship 2 and 000000001A with relationship 1.
 */
const cases = (...relationships: number[]) =>
  JSON.stringify(
    relationships.map((RelationshipToCase, i) => ({
      CaseNumber: `00000000${i}A`,
      CaseStatus: 1,
      RelationshipToCase,
    })),
  );

describe('signing in with a token', () => {
  // The auth state and the jailed flag are checked separately because they can differ. An
  // unverified address yields Jailed while user.jailed stays false; a two-factor status other than
  // the authorised one yields Jailed and sets the flag. The lower-case "authorized" row shows that
  // this claim is matched by exact case, and "constructor" shows that a name every object inherits
  // does not pass for a known status.
  it.each([
    ['two-factor authorised, address verified (capital T)', {}, AuthState.Authenticated, false],
    ['address not verified', { VerifiedMailingAddress: 'false' }, AuthState.Jailed, false],
    ['two-factor partial', { Twofactor: 'Partial' }, AuthState.Jailed, true],
    ['two-factor claim of another case', { Twofactor: 'authorized' }, AuthState.Jailed, true],
    ['two-factor claim "constructor"', { Twofactor: 'constructor' }, AuthState.Jailed, true],
  ])('%s', (_, claims, authState, jailed) => {
    const store = makeStore();
    store.dispatch(setAuth(makeToken(claims)));
    expect(selectAuthState(store.getState())).toBe(authState);
    expect(store.getState().user.jailed).toBe(jailed);
  });

  it('converts claims into the auth record', () => {
    const store = makeStore();
    // Two cases share relationship 2, so the expected list also shows that duplicates collapse: 2,
    // 2, 1 becomes A, C. exp is given in seconds, as JWTs do, and the slice holds milliseconds:
    // 1_700_000_000 becomes 1_700_000_000_000.
    const token = makeToken({ Cases: cases(2, 2, 1), NumberOfSkips: '2', exp: 1_700_000_000 });
    store.dispatch(setAuth(token));
    const { user } = store.getState();
    expect(user.token).toBe(token);
    // toMatchObject compares only the fields listed, so other fields in the auth record do not
    // break the test. Fields not overridden above, such as MemberId and nbf, reflect the defaults
    // of makeToken.
    expect(user.auth).toMatchObject({
      MemberId: '12345678',
      AuthenticationMethod: AuthMethod.FlatFile,
      NumberOfSkips: 2,
      Relationships: [CaseRelationship.A, CaseRelationship.C],
      VerifiedEmail: true,
      HasNewNotifications: false,
      TwoFactor: TwoFactorStatus.Authorized,
      exp: 1_700_000_000_000,
      nbf: 1_700_000_000_000,
    });
    // The expiry is also kept outside the auth record, in the same milliseconds as auth.exp.
    expect(user.expires).toBe(1_700_000_000_000);
    // One case with relationship A is enough to pay, even beside a C. The test with cases(1) alone
    // covers the opposite result.
    expect(selectUserCanPay(store.getState())).toEqual({ userCanPay: true });
    expect(selectUserCanDeposit(store.getState())).toEqual({ userCanDeposit: true });
  });

  // These names exist on every plain object through its prototype. A bare lookup such as
  // table[claim] would return an inherited function or object instead of undefined, and the claim
  // would look recognised.
  it.each([
    ['AuthenticationMethod', 'constructor'],
    ['AuthenticationStatus', '__proto__'],
    ['AuthenticationStatus', 'hasOwnProperty'],
  ])('yields no %s for the claim %p', (field, claim) => {
    const store = makeStore();
    store.dispatch(setAuth(makeToken({ [field]: claim })));
    // The cast only satisfies the type checker, since field is a plain string here. At run time
    // the row's own field is read.
    expect(store.getState().user.auth[field as 'AuthenticationMethod']).toBeUndefined();
  });

  // Unusable claims fall back to a plain value instead of failing the sign-in: "many" gives 0 and
  // not NaN. A flag is true only for the word "true" in any letter case, so "yes" gives false.
  it.each([
    ['a count that is not a number', { NumberOfSkips: 'many' }, 'NumberOfSkips', 0],
    ['flags in any letter case', { HasNewNotifications: 'TRUE' }, 'HasNewNotifications', true],
    ['a flag that is not "true"', { VerifiedEmail: 'yes' }, 'VerifiedEmail', false],
  ])('reads %s', (_, claims, field, value) => {
    const store = makeStore();
    store.dispatch(setAuth(makeToken(claims)));
    expect(store.getState().user.auth[field as 'NumberOfSkips']).toBe(value);
  });

  // Relationship 1 is the one that maps to C. With no other case in the list, paying is refused.
  it('only relationship C cannot pay', () => {
    const store = makeStore();
    store.dispatch(setAuth(makeToken({ Cases: cases(1) })));
    expect(selectUserCanPay(store.getState())).toEqual({ userCanPay: false });
  });

  // Each row breaks the decoding at a different point: the claim does not parse, it parses to an
  // object instead of a list, or the token itself cannot be decoded.
  it.each([
    ['a "Cases" claim that is not JSON', makeToken({ Cases: '[{not json' })],
    ['a "Cases" claim that is not a list', makeToken({ Cases: '{"a":1}' })],
    ['a token that is not a JWT', 'not-a-token'],
  ])('fails the dispatch and keeps the slice for %s', (_, token) => {
    const store = makeStore();
    // Signs in properly first, so the comparison below is against a filled slice. Starting from
    // the initial state, a reset caused by the failure could go unnoticed.
    store.dispatch(setAuth(makeToken()));
    const before = store.getState().user;
    expect(() => store.dispatch(setAuth(token))).toThrow();
    // toBe checks for the same object, not just equal contents, so nothing of the bad token may
    // have been written before the throw.
    expect(store.getState().user).toBe(before);
  });

  // setAuth replaces the sign-in data but has to leave appState, which describes the app and not
  // the session. clearAuth takes the whole slice back to its initial value, appState included.
  it('keeps appState across a sign-in, clears it with clearAuth', () => {
    const store = makeStore();
    store.dispatch(appStateChange('active'));
    store.dispatch(setAuth(makeToken()));
    expect(store.getState().user.appState).toBe('active');
    store.dispatch(clearAuth());
    expect(store.getState().user).toEqual(userInitialState);
  });
});

describe('Forgot Pin without a token', () => {
  // The one path here that reaches Jailed with no token: the typed Member ID and the ForgotPin
  // status are enough. A change that derives the auth state from the token alone would break it.
  it('is jailed with the typed Member ID', () => {
    const store = makeStore();
    store.dispatch(setMemberId('12345678'));
    store.dispatch(setTwoFactorStatus(TwoFactorStatus.ForgotPin));
    const { user } = store.getState();
    expect(user.auth.MemberId).toBe('12345678');
    expect(user.token).toBe('');
    expect(selectAuthState(store.getState())).toBe(AuthState.Jailed);
  });
});

describe('VERIFY_MAILING', () => {
  // Verifying the address lifts only that one reason. With the address as the sole obstacle the
  // member becomes Authenticated; with two-factor still Partial the flag is set but the state
  // stays Jailed.
  it.each([
    ['jailed by the address only', { VerifiedMailingAddress: 'false' }, AuthState.Authenticated],
    [
      'two-factor not authorised',
      { VerifiedMailingAddress: 'false', Twofactor: 'Partial' },
      AuthState.Jailed,
    ],
  ])('while %s', (_, claims, authState) => {
    const store = makeStore();
    store.dispatch(setAuth(makeToken(claims)));
    store.dispatch(VERIFY_MAILING());
    expect(store.getState().user.auth.VerifiedMailingAddress).toBe(true);
    expect(selectAuthState(store.getState())).toBe(authState);
  });

  // The flag by itself must not count as a sign-in, even though the action is accepted without a
  // token.
  it('while logged out sets the flag and stays logged out', () => {
    const store = makeStore();
    store.dispatch(VERIFY_MAILING());
    expect(store.getState().user.auth.VerifiedMailingAddress).toBe(true);
    expect(selectAuthState(store.getState())).toBe(AuthState.LoggedOut);
  });
});

describe('appStateChange and session expiry', () => {
  // Has to match the expiry of a token made without an exp override, in milliseconds. It lies
  // 3,600,000 ms, one hour, after the nbf expected in the claims test. The rows below use one
  // millisecond on either side of it.
  const EXP = 1_700_003_600_000;
  // Fake timers stay installed until they are undone, so without this a fixed clock would carry
  // over into later tests.
  afterEach(() => jest.useRealTimers());

  // Leaves the app in the background, so that the next 'active' is a real change; a repeated state
  // is ignored. The clock is still the real one at this point, and each test sets its own time
  // afterwards.
  const signedIn = (claims = {}) => {
    const store = makeStore();
    store.dispatch(appStateChange('active'));
    store.dispatch(setAuth(makeToken(claims)));
    store.dispatch(appStateChange('background'));
    return store;
  };

  // Expiry is acted on when the app becomes active again. An expired Authenticated session is
  // signed out, and the new state is then not recorded as 'active'. A Jailed member stays in place
  // after the same expiry, so only the state is recorded.
  it.each([
    ['after expiry signs an authenticated member out', {}, EXP + 1, AuthState.LoggedOut, ''],
    ['before expiry only records the state', {}, EXP - 1, AuthState.Authenticated, 'active'],
    [
      'after expiry keeps a jailed member',
      { Twofactor: 'Partial' },
      EXP + 1,
      AuthState.Jailed,
      'active',
    ],
  ])('resume %s', (_, claims, now, authState, appState) => {
    const store = signedIn(claims);
    // The clock is fixed just before the dispatch. The test therefore works only if the expiry
    // check reads the current time when the action is handled.
    jest.useFakeTimers({ now });
    store.dispatch(appStateChange('active'));
    expect(selectAuthState(store.getState())).toBe(authState);
    expect(store.getState().user.appState).toBe(appState);
  });

  // The same object references must survive the sign-out. A reset of the whole store on expiry
  // would also lose device facts such as the stored Member ID and the install id.
  it('expiry on resume leaves the device and notification slices alone', () => {
    const store = signedIn();
    const { system, notifications } = store.getState();
    jest.useFakeTimers({ now: EXP + 1 });
    store.dispatch(appStateChange('active'));
    expect(store.getState().system).toBe(system);
    expect(store.getState().notifications).toBe(notifications);
  });

  // Dispatching the state already held must return the same user object, so subscribers that
  // compare by reference see no change.
  it('a repeated state changes nothing', () => {
    const store = signedIn();
    const before = store.getState().user;
    store.dispatch(appStateChange('background'));
    expect(store.getState().user).toBe(before);
  });
});
