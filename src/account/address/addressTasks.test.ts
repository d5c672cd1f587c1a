/*
 * Checks the submission task without a screen: it standardises an address, asks an `accept`
 * callback about the result, and saves only if that resolves to true. Each test signs in and
 * dispatches to a store of its own, then compares the outcome string with the requests that were
 * sent. The last group covers overlapping submissions and forms that go away midway, where the
 * order of the calls is the point of the test.
 */
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { makeStore } from '../../state/store';
import type { Address } from '../addressTypes';
import { getAddressService } from '../services/AddressService';

import { abandonAddressSubmit, submitAddress } from './addressTasks';

const transport = sandboxTransport();
const { mailingUnverified } = DEMO_MEMBERS;
// Long enough for a test to act while the reply is held back, on a busy machine too.
const HELD_BACK_MS = 300;

/**
 * Written in lower case with long words, so that the typed and the standard form differ and a test
 * can tell which one was saved.
 */
const typed: Address = {
  memberId: mailingUnverified.memberId,
  address1: '200 north high street',
  address2: 'apartment 5',
  city: 'columbus',
  state: 'OH',
  country: 'US',
  zip: '43215',
  type: 'M',
  normalized: false,
  familyViolence: false,
  isSaved: true,
};

const saves = () =>
  transport.sent.filter((request) => request.method === 'PUT' && request.path === '/Address');

async function signedIn() {
  await transport.signIn(mailingUnverified);
  return makeStore();
}

describe('submitting an address', () => {
  it('saves the standard form the member accepted, not what was typed', async () => {
    const store = await signedIn();
    // Stands in for the member's answer to the question, and records which address was put to
    // them.
    const accept = jest.fn(async () => true);
    await expect(store.dispatch(submitAddress(typed, accept))).resolves.toBe('saved');

    const standard = {
      address1: '200 N HIGH ST',
      address2: 'APT 5',
      city: 'COLUMBUS',
      zip: '43215',
      normalized: true,
    };
    expect(accept).toHaveBeenCalledWith(expect.objectContaining(standard));
    expect(saves()).toHaveLength(1);
    // The type travels as a number: 'M' in the app becomes 77, its character code, in the request.
    expect(saves()[0].body).toMatchObject({ ...standard, type: 77 });
    // Reading the addresses back shows that the back end kept the standard form, beyond merely
    // having been sent it.
    const onFile = await getAddressService().getAddresses();
    expect(onFile.find((address) => address.type === 'M')).toMatchObject(standard);
  });

  // The fourth value says whether the member should have been asked. It is true only for the
  // failed save, since the other two cases stop before there is a standard form to show.
  it.each<[string, () => Promise<void>, Partial<Address>, boolean, string]>([
    [
      'an address the back end cannot standardise',
      async () => undefined,
      { address1: 'high street' },
      false,
      'notNormalized',
    ],
    [
      'a failed standardisation',
      () => transport.fault({ path: '/api/Address/normalize', status: 500 }),
      {},
      false,
      'notNormalized',
    ],
    [
      'a failed save',
      () => transport.fault({ path: '/api/Address', method: 'PUT', status: 500 }),
      {},
      true,
      'notSaved',
    ],
  ])('reports %s', async (_, arrange, change, asked, outcome) => {
    const store = await signedIn();
    await arrange();
    const accept = jest.fn(async () => true);
    await expect(store.dispatch(submitAddress({ ...typed, ...change }, accept))).resolves.toBe(
      outcome,
    );
    expect(accept).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('saves nothing when the member does not accept the standard form', async () => {
    const store = await signedIn();
    await expect(store.dispatch(submitAddress(typed, async () => false))).resolves.toBe('declined');
    expect(saves()).toEqual([]);
  });
});

describe('one submission at a time', () => {
  const normalizations = () =>
    transport.sent.filter((request) => request.path === '/Address/normalize');

  it('sends nothing for a second press while one runs; the other type is not held up', async () => {
    const store = await signedIn();
    await transport.fault({ path: '/api/Address/normalize', delayMs: HELD_BACK_MS });
    // Left unawaited so that it is still waiting for its delayed reply when the next submissions
    // are made.
    const first = store.dispatch(submitAddress(typed, async () => true));
    await expect(store.dispatch(submitAddress(typed, async () => true))).resolves.toBe('busy');
    await expect(
      store.dispatch(submitAddress({ ...typed, type: 'P' }, async () => false)),
    ).resolves.toBe('declined');
    await expect(first).resolves.toBe('saved');
    // Three submissions made two requests, one for 'M' and one for 'P'; the busy one returned
    // before sending anything.
    expect(normalizations()).toHaveLength(2);
  });

  it('a form that went away asks nothing when the standard form arrives', async () => {
    const store = await signedIn();
    await transport.fault({ path: '/api/Address/normalize', delayMs: HELD_BACK_MS });
    const accept = jest.fn(async () => true);
    const late = store.dispatch(submitAddress(typed, accept));
    // Waits until the delay has been applied to the request, so the form is abandoned while the
    // reply is under way and not before it was sent.
    await transport.faultsUsed();
    store.dispatch(abandonAddressSubmit('M'));
    await expect(late).resolves.toBe('abandoned');
    expect(accept).not.toHaveBeenCalled();
    expect(saves()).toEqual([]);
  });

  it('a form that went away while the question was open saves nothing', async () => {
    const store = await signedIn();
    const late = store.dispatch(
      submitAddress(typed, async () => {
        // Abandoning inside the callback and then returning true shows that the task checks again
        // after the answer: an accepted address is still not saved once its form is gone.
        store.dispatch(abandonAddressSubmit('M'));
        return true;
      }),
    );
    await expect(late).resolves.toBe('abandoned');
    expect(saves()).toEqual([]);
  });
});
