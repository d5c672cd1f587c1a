/*
 * Checks what `continueSession` reports and what it does to the user state, with a sandbox as back
 * end. Each session comes from a real PIN sign-in, so the refresh token being exchanged is one the
 * sandbox issued. The cases cover a successful exchange, a refused one and a store without a
 * session.
 */
import { sandboxTransport } from '../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../sandbox/src/db/seedMembers';
import { makeStore } from '../state/store';
import { systemInitialState } from '../state/systemSlice';

import { continueSession, signInWithPin } from './signInTasks';

const transport = sandboxTransport();
const member = DEMO_MEMBERS.payerSeveralCases;

async function signedInStore() {
  const store = makeStore({ system: { ...systemInitialState, uuid: 'install-1' } });
  const outcome = await store.dispatch(
    signInWithPin({
      user: member.memberId,
      pass: member.pin,
      basicUser: '',
      basicPass: '',
      save: false,
      biometrics: false,
    }),
  );
  // Checked here so that a failed sign-in is reported as such, not as a failed continuation.
  expect(outcome).toEqual({ kind: 'signedIn' });
  return store;
}

describe('continuing a session about to end', () => {
  it('swaps both tokens for fresh ones and keeps the member signed in', async () => {
    const store = await signedInStore();
    const before = store.getState().user;

    await expect(store.dispatch(continueSession())).resolves.toBe('continued');

    const after = store.getState().user;
    expect(after.auth.MemberId).toBe(member.memberId);
    expect(after.sessionRefresh?.refreshToken).not.toBe(before.sessionRefresh?.refreshToken);
    // Equal is accepted too, since both sign-ins can fall within the same moment.
    expect(after.expires).toBeGreaterThanOrEqual(before.expires);
  });

  it('ends as it would have when the back end refuses the refresh token', async () => {
    const store = await signedInStore();
    const before = store.getState().user;
    await transport.fault({ path: '/api/Login/refresh-token', status: 401 });

    await expect(store.dispatch(continueSession())).resolves.toBe('ended');
    // Compares the whole user state: a refusal must leave tokens and expiry as they were.
    expect(store.getState().user).toEqual(before);
  });

  it('asks nothing of the back end when there is no session to continue', async () => {
    const store = makeStore();
    // Counted beforehand, so the check is about this call alone.
    const sent = transport.sent.length;
    await expect(store.dispatch(continueSession())).resolves.toBe('ended');
    expect(transport.sent.length).toBe(sent);
  });
});
