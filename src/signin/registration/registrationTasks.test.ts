/*
 * Runs the registration thunks against a sandbox back end, from identifying a case through
 * answering its questions to setting a PIN. Each test makes its own store, and the steps must run
 * in order because each reads what the one before it left in the getMember slice. The shared
 * transport records requests and can inject faults, so the tests check the outcome returned, the
 * body sent and the state kept.
 */
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { makeStore } from '../../state/store';
import { getMemberInitialState } from '../getMemberSlice';

import {
  abandonRegistrationStep,
  checkAnswers,
  identifyCase,
  resetRegistration,
  setRegistrationPin,
} from './registrationTasks';

/**
 * Shared by all tests here. The lookups of the first request and the counts of 1 need a log that
 * holds the current test's requests only.
 */
const transport = sandboxTransport();
const member = DEMO_MEMBERS.noPinYet;
// As the sandbox's guide gives them: case CS10140001A, SSN 4321, born 04/12/1990.
const identify = { caseId: '10140001a', ssn: '4321', dob: new Date(1990, 3, 12) };
/**
 * Answers to two of the four questions offered, by question id.
 */
const RIGHT = [
  { questionId: 1, answerText: '05/20/2008' },
  { questionId: 4, answerText: 'Juniper' },
];
/**
 * The same question ids as the right answers, so only the texts can make the difference.
 */
const WRONG = [
  { questionId: 1, answerText: '01/01/1970' },
  { questionId: 4, answerText: 'Nobody' },
];
/**
 * Long enough for a test to dispatch again, abandon or reset while the first request is still
 * waiting.
 */
const HELD_BACK_MS = 300;
/**
 * Recorded paths lack the "/api" start that the fault paths carry.
 */
const sentTo = (path: string) => transport.sent.filter((request) => request.path === path);

/**
 * Brings a store to the point where a PIN can be set: the first step stores the case id that the
 * second sends, and the second stores the Member ID and signature. Both outcomes are asserted, so
 * a broken earlier step fails here and not in a puzzling way later.
 */
async function verifiedStore() {
  const store = makeStore();
  await expect(store.dispatch(identifyCase(identify))).resolves.toEqual({ kind: 'identified' });
  await expect(store.dispatch(checkAnswers(RIGHT))).resolves.toEqual({ kind: 'verified' });
  return store;
}

describe('identifying the case', () => {
  it('sends the prefixed upper-case case id and keeps the questions offered', async () => {
    const store = makeStore();
    await expect(store.dispatch(identifyCase(identify))).resolves.toEqual({ kind: 'identified' });
    // The date of birth is already local midnight, so cutting it to the start of the day leaves it
    // unchanged.
    expect(sentTo('/MemberRegistration/initiate')[0].body).toEqual({
      caseId: 'CS10140001A',
      ssn: '4321',
      dob: identify.dob.toISOString(),
    });
    // The slice keeps the case id as sent, not as typed, because the next step sends it again.
    const { getMember } = store.getState();
    expect(getMember.caseId).toBe('CS10140001A');
    expect(getMember.expires).toBeGreaterThan(Date.now());
    expect(getMember.questions.map((question) => question.questionId)).toEqual([1, 2, 3, 4]);
    expect(getMember.questions[0]).toEqual({
      questionId: 1,
      questionText: expect.any(String),
      type: 'Date',
      regexValidation: expect.any(String),
    });
  });

  // The date picker keeps the time of day it was opened at; the back end matches the day only
  // near its midnight, so a birth date picked in the afternoon used to be refused.
  it.each([
    ['in the morning', 9],
    ['late in the afternoon', 15],
    ['just before midnight', 23],
  ])(
    'with the birth date picked %s, sends the start of that day and is identified',
    async (_, hours) => {
      const store = makeStore();
      // Built in local time, as the expected value is, so the comparison holds in whatever time
      // zone the tests run.
      const dob = new Date(1990, 3, 12, hours, 41, 7);
      await expect(store.dispatch(identifyCase({ ...identify, dob }))).resolves.toEqual({
        kind: 'identified',
      });
      expect(sentTo('/MemberRegistration/initiate')[0].body).toMatchObject({
        dob: new Date(1990, 3, 12).toISOString(),
      });
    },
  );

  it("delivers the server's first error text and keeps nothing", async () => {
    const store = makeStore();
    // Only the SSN is wrong. The thunk returns on a text reply before it dispatches anything,
    // which is why the slice must still equal its initial state.
    await expect(store.dispatch(identifyCase({ ...identify, ssn: '9999' }))).resolves.toEqual({
      kind: 'refused',
      message: 'The information provided does not match our records.',
    });
    expect(store.getState().getMember).toEqual(getMemberInitialState);
  });

  it.each([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s', async (_, fault) => {
    // The fault has to be in place before the dispatch, which starts the request at once.
    await transport.fault({ path: '/api/MemberRegistration/initiate', ...fault });
    const store = makeStore();
    await expect(store.dispatch(identifyCase(identify))).resolves.toEqual({ kind: 'failed' });
    expect(store.getState().getMember).toEqual(getMemberInitialState);
  });

  it('sends nothing while the step is under way, and a reply after its screen left counts not', async () => {
    await transport.fault({ path: '/api/MemberRegistration/initiate', delayMs: HELD_BACK_MS });
    const store = makeStore();
    // Left unawaited on purpose. The thunk takes its lane before its first await, so the next
    // dispatch already finds the step running and returns "busy".
    const first = store.dispatch(identifyCase(identify));
    await expect(store.dispatch(identifyCase(identify))).resolves.toEqual({ kind: 'busy' });
    // Retiring the lane does not have to stop the request; it makes the ticket stale, so the reply
    // is dropped when it arrives. The busy check above must come first, while the lane is still
    // occupied.
    store.dispatch(abandonRegistrationStep('identify'));
    await expect(first).resolves.toEqual({ kind: 'abandoned' });
    // Proves that the busy dispatch never reached the transport.
    expect(sentTo('/MemberRegistration/initiate')).toHaveLength(1);
    expect(store.getState().getMember).toEqual(getMemberInitialState);
  });
});

describe('answering the questions', () => {
  it('keeps the Member ID and signature of right answers, sent with the stored case id', async () => {
    const store = await verifiedStore();
    // The caller passes only the responses; the case id is read from the slice.
    expect(sentTo('/MemberRegistration/validate')[0].body).toEqual({
      caseId: 'CS10140001A',
      responses: RIGHT,
    });
    expect(store.getState().getMember).toMatchObject({
      memberId: member.memberId,
      signature: expect.any(String),
    });
  });

  it('tells wrong answers apart and lets the member try again', async () => {
    const store = makeStore();
    await store.dispatch(identifyCase(identify));
    // A wrong answer is a normal reply without a result, not a failed request. The case id stays
    // stored and the lane is free again, so the second attempt needs no new identification.
    await expect(store.dispatch(checkAnswers(WRONG))).resolves.toEqual({ kind: 'wrong' });
    expect(store.getState().getMember.memberId).toBe('');
    await expect(store.dispatch(checkAnswers(RIGHT))).resolves.toEqual({ kind: 'verified' });
  });

  it('fails when the request fails', async () => {
    const store = makeStore();
    await store.dispatch(identifyCase(identify));
    // Armed after the identification, so that only the validate request meets the error.
    await transport.fault({ path: '/api/MemberRegistration/validate', status: 503 });
    await expect(store.dispatch(checkAnswers(RIGHT))).resolves.toEqual({ kind: 'failed' });
  });
});

describe('setting the PIN', () => {
  it('sets a PIN the member then signs in with', async () => {
    const store = await verifiedStore();
    await expect(store.dispatch(setRegistrationPin('2468'))).resolves.toEqual({ kind: 'saved' });
    // Still readable after the PIN is saved, because setRegistrationPin does not clear the slice.
    const { signature } = store.getState().getMember;
    expect(sentTo('/Account/set-pin')[0].body).toEqual({
      memberId: member.memberId,
      signature,
      pin: '2468',
    });
    // Signing in through the sandbox shows that the PIN took effect there, beyond the thunk
    // reporting success.
    await expect(transport.sandbox.login(member.memberId, '2468')).resolves.toMatchObject({
      token: expect.any(String),
    });
  });

  it('reports the refusal of a signature already used', async () => {
    const store = await verifiedStore();
    // Uses up the signature. It remains in the slice, so the next call sends it again with another
    // PIN and is turned down by the back end, not by the client.
    await store.dispatch(setRegistrationPin('2468'));
    await expect(store.dispatch(setRegistrationPin('1357'))).resolves.toEqual({
      kind: 'refused',
      code: expect.any(Number),
    });
  });

  it('fails when the request fails', async () => {
    const store = await verifiedStore();
    // The store is verified first, so the fault touches the last step alone.
    await transport.fault({ path: '/api/Account/set-pin', status: 500 });
    await expect(store.dispatch(setRegistrationPin('2468'))).resolves.toEqual({ kind: 'failed' });
  });

  it('ignores a second press while the first is running', async () => {
    const store = await verifiedStore();
    await transport.fault({ path: '/api/Account/set-pin', delayMs: HELD_BACK_MS });
    // Unlike the identification test, nothing retires the lane here, so the first request still
    // ends as "saved" while the second press sends nothing.
    const first = store.dispatch(setRegistrationPin('2468'));
    await expect(store.dispatch(setRegistrationPin('2468'))).resolves.toEqual({ kind: 'busy' });
    await expect(first).resolves.toEqual({ kind: 'saved' });
    expect(sentTo('/Account/set-pin')).toHaveLength(1);
  });
});

describe('the reset', () => {
  it('forgets the Member ID and signature, also when a held reply arrives later', async () => {
    await transport.fault({ path: '/api/MemberRegistration/initiate', delayMs: HELD_BACK_MS });
    const store = makeStore();
    // Must be under way before the reset; awaiting it here would let the reply fill the slice
    // first and leave nothing late to test.
    const late = store.dispatch(identifyCase(identify));
    // Retires the lanes of all three steps and then clears the slice. If it only cleared, the held
    // reply would store the case id and questions again afterwards.
    store.dispatch(resetRegistration());
    await expect(late).resolves.toEqual({ kind: 'abandoned' });
    expect(store.getState().getMember).toEqual(getMemberInitialState);
  });
});
