/*
 * Dispatches the Member ID request thunks on a new store against the sandbox and checks the
 * outcome each one resolves to. The later tests depend on timing: they act between the dispatch
 * and its reply.
 */
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { makeStore } from '../../state/store';

import { abandonMemberIdRequest, requestMemberId } from './recoveryTasks';

const transport = sandboxTransport();
const known = { email: 'dana.whitfield@example.com' };

describe('requestMemberId', () => {
  it.each([
    ['a known contact', known],
    ['an unknown contact', { email: 'nobody@example.com' }],
    ['an unknown phone', { countryCode: '1', phoneNumber: '5550000000' }],
  ])('%s is requested all the same', async (_, body) => {
    await expect(makeStore().dispatch(requestMemberId(body))).resolves.toBe('requested');
  });

  it('a failed request is failed', async () => {
    await transport.fault({ path: '/api/MemberRecovery/email', status: 500 });
    await expect(makeStore().dispatch(requestMemberId(known))).resolves.toBe('failed');
  });

  it('a second press while the first is under way sends nothing', async () => {
    const store = makeStore();
    // Deliberately not awaited. The thunk starts its lane synchronously, before its first await,
    // so the next dispatch already finds it running.
    const first = store.dispatch(requestMemberId(known));
    await expect(store.dispatch(requestMemberId(known))).resolves.toBe('busy');
    await expect(first).resolves.toBe('requested');
    expect(transport.sent).toHaveLength(1);
    // The first request has finished its ticket, so the lane is free and a third press goes
    // through.
    await expect(store.dispatch(requestMemberId(known))).resolves.toBe('requested');
  });

  it('a reply after the screen went away is abandoned', async () => {
    const store = makeStore();
    const pending = store.dispatch(requestMemberId(known));
    // Retires the lane before the reply, so the ticket is no longer current and 'abandoned'
    // replaces 'requested'.
    store.dispatch(abandonMemberIdRequest());
    await expect(pending).resolves.toBe('abandoned');
  });
});
