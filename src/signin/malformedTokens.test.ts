/**
 * Access tokens of every malformed kind: the sign-in is refused (the session stays as it was) or
 * the member lands in the jailed area; none of them signs a member in by accident, and none
 * changes a prototype.
 */
import { fakeBackEnd, HOSTILE_RECORD } from '../../jest/replyFuzz';
import { makeToken, memberClaims } from '../../jest/tokens';
import { AuthState } from '../state/enums';
import { makeStore } from '../state/store';
import { selectAuthState, setAuth } from '../state/userSlice';
import { t } from '../texts';

import { signInWithPin } from './signInTasks';

const backEnd = fakeBackEnd();
/**
 * Taken while the module loads, before any test has run, so the last test has an untouched state
 * to compare with. Sorting makes the comparison independent of property order.
 */
const prototypesBefore = [Object, Array, Function].map((type) =>
  Object.getOwnPropertyNames(type.prototype).sort(),
);
afterAll(() => backEnd.restore());

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const HEADER = b64('{"alg":"HS256","typ":"JWT"}');
/**
 * Takes the payload as raw text, not as an object, so that a row can carry broken JSON, a list or
 * a bare number.
 */
const token = (payload: string) => `${HEADER}.${b64(payload)}.signature`;
/**
 * Overrides are spread last and so win over the member's claims. An override of undefined removes
 * the claim, since JSON.stringify leaves such properties out: claims({ Twofactor: undefined })
 * yields a token with no Twofactor at all.
 */
const claims = (overrides: Record<string, unknown>) =>
  token(JSON.stringify({ ...memberClaims, ...overrides }));
/** Claims with a standing that lets the member in: only the token's shape can keep them out. */
const admitting = JSON.stringify(memberClaims);
const { MemberId: _memberId, ...withoutMember } = memberClaims;
const KB100 = 'x'.repeat(100 * 1024);

/**
 * 'refused' means that setAuth throws and the user state is untouched; 'jailed' means that the
 * token is stored but the auth state is Jailed.
 */
type Expected = 'refused' | 'jailed';

/**
 * Each row is a name, the expected result and the token, and both table tests below run all of
 * them. "abcde" has an impossible length because its fifth base64 character carries 6 bits, less
 * than a byte. Payloads with a "__proto__" key are written as JSON text: in an object literal that
 * key would set the prototype and JSON.stringify would drop it, whereas JSON.parse creates an
 * ordinary own property.
 */
const rows: [string, Expected, string][] = [
  // The token's shape
  ['one part', 'refused', b64(admitting)],
  ['two parts', 'refused', `${HEADER}.${b64(admitting)}`],
  ['four parts', 'refused', `${HEADER}.${b64(admitting)}.signature.more`],
  ['an empty token', 'refused', ''],
  ['an empty payload', 'refused', `${HEADER}..signature`],
  ['a payload that is not base64url', 'refused', `${HEADER}.@@!!**.signature`],
  ['a payload of impossible length', 'refused', `${HEADER}.abcde.signature`],
  ['a payload that is not JSON', 'refused', token('{"MemberId":"12345678",')],
  ['a payload that is a list', 'refused', token(`[${admitting}]`)],
  ['a payload that is a number', 'refused', token('12345678')],
  ['a payload that is null', 'refused', token('null')],
  ['a payload that is a text', 'refused', token('"Authorized"')],
  ['100 KB that is no token', 'refused', KB100],
  [
    'a 100 KB token with a partial standing',
    'jailed',
    claims({ Twofactor: 'Partial', Pad: KB100 }),
  ],
  // Standings the enumeration does not know
  ['the standing misspelt', 'jailed', claims({ Twofactor: 'Authorised' })],
  ['the standing in lower case', 'jailed', claims({ Twofactor: 'authorized' })],
  ['the standing as its number', 'jailed', claims({ Twofactor: 1 })],
  ['the standing "__proto__"', 'jailed', claims({ Twofactor: '__proto__' })],
  ['the standing "constructor"', 'jailed', claims({ Twofactor: 'constructor' })],
  ['the standing "toString"', 'jailed', claims({ Twofactor: 'toString' })],
  ['no standing', 'jailed', claims({ Twofactor: undefined })],
  ['no mailing-address flag', 'jailed', claims({ VerifiedMailingAddress: undefined })],
  // Keys JavaScript gives meaning to
  [
    'the standing under "__proto__"',
    'jailed',
    token(
      '{"MemberId":"12345678","__proto__":{"Twofactor":"Authorized","VerifiedMailingAddress":"True"}}',
    ),
  ],
  [
    'the standing under "constructor.prototype"',
    'jailed',
    token(
      '{"MemberId":"12345678","VerifiedMailingAddress":"True","constructor":{"prototype":{"Twofactor":"Authorized"}}}',
    ),
  ],
  [
    'a case carrying "__proto__"',
    'jailed',
    claims({
      Twofactor: 'Partial',
      Cases: '[{"__proto__":{"polluted":true},"CaseNumber":"1","RelationshipToCase":3}]',
    }),
  ],
  // Claims missing or of the wrong type
  ['no claims at all', 'refused', token('{}')],
  ['no Member ID, with a standing that lets in', 'refused', token(JSON.stringify(withoutMember))],
  ['a Member ID that is a record', 'refused', claims({ MemberId: {} })],
  [
    'a Member ID that refuses conversion',
    'refused',
    claims({ MemberId: JSON.parse(HOSTILE_RECORD) }),
  ],
  ['an expiry that refuses conversion', 'refused', claims({ exp: JSON.parse(HOSTILE_RECORD) })],
  [
    'a mailing-address flag that refuses conversion',
    'refused',
    claims({ VerifiedMailingAddress: JSON.parse(HOSTILE_RECORD) }),
  ],
  ['cases that are not JSON', 'refused', claims({ Cases: '[{not json' })],
  ['cases that are a record', 'refused', claims({ Cases: '{"CaseNumber":"1"}' })],
  ['a stray case entry', 'jailed', claims({ Twofactor: 'Partial', Cases: '[null, 5]' })],
  [
    'a mailing-address flag that is a boolean',
    'jailed',
    claims({ Twofactor: 'Partial', VerifiedMailingAddress: true }),
  ],
];

describe('a malformed access token', () => {
  // The control for the table: if the unmodified token did not reach Authenticated, a refused or
  // jailed row would say nothing about its malformation.
  it('(the well-formed token these vary does sign in)', () => {
    const store = makeStore();
    store.dispatch(setAuth(makeToken()));
    expect(selectAuthState(store.getState())).toBe(AuthState.Authenticated);
  });

  it.each(rows)('%s: %s by setAuth', (_, expected, malformed) => {
    const store = makeStore();
    // A session already open: a token that cannot be read must leave it as it was.
    store.dispatch(setAuth(makeToken({ MemberId: '87654321', Twofactor: 'Partial' })));
    // Kept by reference, so that the toBe below also fails when the state is replaced by an equal
    // copy.
    const before = store.getState().user;
    // Wrapped in a function because toThrow has to make the call itself; a direct dispatch would
    // throw before expect could catch it.
    const dispatch = () => store.dispatch(setAuth(malformed));
    if (expected === 'refused') {
      expect(dispatch).toThrow();
      expect(store.getState().user).toBe(before);
    } else {
      // Called bare, so that an exception fails a row that expects the token to be accepted.
      dispatch();
      expect(store.getState().user.token).toBe(malformed);
      expect(selectAuthState(store.getState())).toBe(AuthState.Jailed);
    }
  });

  // Sends the same rows through the login reply. The store starts without a session here, so a
  // refusal must leave it LoggedOut instead of preserving an earlier user.
  it.each(rows)('%s: %s by the PIN sign-in', async (_, expected, malformed) => {
    const store = makeStore();
    // The reply itself is a well-formed success, which leaves the token as the only thing that can
    // cause a refusal.
    const body = { success: true, result: { token: malformed, refreshToken: 'r', date: 1 } };
    backEnd.answer([{ kind: 'reply', status: 200, body: JSON.stringify(body), shape: 'login' }]);
    const outcome = await store.dispatch(
      signInWithPin({
        user: '12345678',
        pass: '1234',
        basicUser: '',
        basicPass: '',
        save: false,
        biometrics: false,
      }),
    );
    if (expected === 'refused') {
      // The error that setAuth throws must not reach the caller: the thunk resolves to a refusal
      // with the general sign-in text.
      expect(outcome).toEqual({ kind: 'refused', message: t('login.error') });
      expect(selectAuthState(store.getState())).toBe(AuthState.LoggedOut);
    } else {
      // A jailed member still counts as signed in for the outcome; only the auth state tells the
      // two standings apart.
      expect(outcome).toEqual({ kind: 'signedIn' });
      expect(selectAuthState(store.getState())).toBe(AuthState.Jailed);
    }
  });

  // Relies on Jest running tests in the order they are defined: it has to come after both tables,
  // and run alone it would compare two untouched states.
  it('changes no prototype', () => {
    expect(
      [Object, Array, Function].map((type) => Object.getOwnPropertyNames(type.prototype).sort()),
    ).toEqual(prototypesBefore);
    // Looks the names up through inheritance on a fresh object. These are the keys that the
    // "__proto__" and "constructor.prototype" rows try to plant.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).Twofactor).toBeUndefined();
  });
});
