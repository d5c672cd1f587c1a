/*
 * Runs the address and account services through one shared transport and checks both the request
 * that goes out and the value that comes back. The address tests sign a member in beforehand, the
 * account tests arrange their own session or a registration signature. Replies come from the
 * sandbox unless a test plants a fault or a fake reply. Paths in `sent` lack the `/api` prefix
 * that fault paths carry. What a service delivers on failure differs by method: loads and `setPin`
 * reject, the other operations resolve to false.
 */
import { anyFailure, describeLoadFailures } from '../../../jest/loadFailures';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import type { Address } from '../addressTypes';

import { getAccountService } from './AccountService';
import { getAddressService } from './AddressService';

const transport = sandboxTransport();
const { mailingUnverified, receiverOnly, payerSeveralCases, noPinYet } = DEMO_MEMBERS;
const addresses = getAddressService();
const account = getAccountService();

/**
 * An address as a form would hand it over: not standardised, not saved, with the app-side letter
 * as its type. Tests that need another address spread this one instead of changing it.
 */
const typed: Address = {
  memberId: null,
  address1: '640 Sycamore Avenue',
  address2: null,
  city: 'Toledo',
  state: 'OH',
  country: 'US',
  zip: '43604',
  type: 'P',
  normalized: false,
  familyViolence: false,
  isSaved: false,
};
/**
 * `Address2DTO` changes the type alone: "P" has the character code 80, and every other field goes
 * out as typed.
 */
const wireTyped = { ...typed, type: 80 };

/** The one request the operation sent. */
const sentAlone = () => {
  // Fails when a second request has gone out, so call it before the test sends another. Sign-ins
  // and calls made on `transport.sandbox` are not counted.
  expect(transport.sent).toHaveLength(1);
  return transport.sent[0];
};

it('the accessors give one object each', () => {
  // `toBe` compares identity: the `??=` in each accessor builds the service on the first call and
  // hands out that same object afterwards.
  expect(getAddressService()).toBe(addresses);
  expect(getAccountService()).toBe(account);
});

describe('AddressService', () => {
  beforeEach(() => transport.signIn(mailingUnverified));

  // `undefined` as the body means that none is sent: the two loads and `confirmAddress` pass no
  // data. An empty suffix leaves the bare base path, as for `saveAddress`.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getAddresses', () => addresses.getAddresses(), 'GET', '/Address', undefined],
    [
      'normalizeAddress',
      () => addresses.normalizeAddress(typed),
      'POST',
      '/Address/normalize',
      wireTyped,
    ],
    ['saveAddress', () => addresses.saveAddress(typed), 'PUT', '/Address', wireTyped],
    [
      'getCurrentAddress',
      () => addresses.getCurrentAddress(),
      'GET',
      '/Address/current',
      undefined,
    ],
    [
      'confirmAddress',
      () => addresses.confirmAddress(),
      'PUT',
      '/Address/validate-current',
      undefined,
    ],
  ])('%s sends %s %s', async (_, call, method, path, body) => {
    await call();
    expect(sentAlone()).toMatchObject({ method, path });
    // Unlike `toMatchObject` above, `toEqual` also fails on an additional field with a value, so
    // nothing unexpected can slip into the body.
    expect(sentAlone().body).toEqual(body);
    expect(await transport.requests()).toMatchObject([{ status: 200 }]);
  });

  // Matched partially, so `address2` and `normalized` are left open. The type arrives as 77 and
  // reads "M" here.
  const onFile = {
    memberId: mailingUnverified.memberId,
    address1: '640 Sycamore Ave',
    city: 'Toledo',
    state: 'OH',
    country: 'US',
    // On file as a ZIP+4.
    zip: '43604',
    type: 'M',
    isSaved: true,
    familyViolence: false,
  };

  it('getAddresses and getCurrentAddress deliver app-side addresses', async () => {
    // The array itself is compared exactly: one address more or fewer fails the test.
    await expect(addresses.getAddresses()).resolves.toEqual([expect.objectContaining(onFile)]);
    await expect(addresses.getCurrentAddress()).resolves.toMatchObject(onFile);
  });

  it('a protected home address arrives as type P without its lines', async () => {
    await transport.signIn(receiverOnly);
    // Should no home address arrive, `find` gives undefined and the match below fails, so the test
    // cannot pass on an empty list.
    const home = (await addresses.getAddresses()).find((a) => a.type === 'P');
    // `address1` keeps its null because it is copied as it is, whereas a ZIP that is no text
    // becomes "".
    expect(home).toMatchObject({ familyViolence: true, address1: null, zip: '' });
  });

  it('normalizeAddress delivers the standardised address, cut to five ZIP digits', async () => {
    await expect(addresses.normalizeAddress(typed)).resolves.toMatchObject({
      address1: '640 SYCAMORE AVE',
      city: 'TOLEDO',
      zip: '43604',
      type: 'P',
      normalized: true,
    });
  });

  it('normalizeAddress delivers false for an address the back end cannot standardise', async () => {
    await expect(
      addresses.normalizeAddress({ ...typed, address1: 'Sycamore Avenue' }),
    ).resolves.toBe(false);
    // Status 200 shows that the request got through: this false is the answer about the address,
    // not the false of a failed request.
    expect(await transport.requests()).toMatchObject([{ status: 200 }]);
  });

  it('a saved home address comes back as type P', async () => {
    await expect(addresses.saveAddress(typed)).resolves.toBe(true);
    // `saveAddress` tells only whether it worked, so the stored form is read back. The typed
    // "Avenue" returns as "AVE": what is on file is the standardised address, not the text sent.
    const saved = (await addresses.getAddresses()).find((a) => a.type === 'P');
    expect(saved).toMatchObject({ address1: '640 SYCAMORE AVE', zip: '43604', isSaved: true });
  });

  it('saveAddress delivers false for an address the back end refuses', async () => {
    await expect(addresses.saveAddress({ ...typed, state: 'XX' })).resolves.toBe(false);
  });

  it('confirmAddress delivers false when no mailing address is on file', async () => {
    transport.fakeReply(200, { success: false, result: false, Message: 'No mailing address.' });
    await expect(addresses.confirmAddress()).resolves.toBe(false);
  });

  it('getCurrentAddress delivers null when no mailing address is on file', async () => {
    // A successful envelope with a null result means "none on file" and must stay apart from a
    // failed load, which rejects.
    transport.fakeReply(200, { success: true, result: null, Message: 'No mailing address.' });
    await expect(addresses.getCurrentAddress()).resolves.toBeNull();
  });

  describe.each<[string, object]>([
    ['a server error', { status: 500 }],
    ['no network', { drop: true }],
  ])('on %s', (_, fault) => {
    // Runs after the outer sign-in. The wildcard covers the bare path as well as those below it,
    // so one fault serves all five operations.
    beforeEach(() => transport.fault({ path: '/api/Address*', ...fault }));

    it.each<[string, () => Promise<unknown>, unknown]>([
      ['normalizeAddress delivers false', () => addresses.normalizeAddress(typed), false],
      ['saveAddress delivers false', () => addresses.saveAddress(typed), false],
      ['confirmAddress delivers false', () => addresses.confirmAddress(), false],
    ])('%s', async (_name, call, value) => {
      await expect(call()).resolves.toEqual(value);
    });

    it.each([
      ['getAddresses', () => addresses.getAddresses()],
      ['getCurrentAddress', () => addresses.getCurrentAddress()],
    ])('%s fails with the failure value', async (_name, call) => {
      // The loads must not turn a failure into an empty list or null, which would read as "no
      // address on file".
      await expect(call()).rejects.toEqual(anyFailure());
    });
  });

  it('a reply cut short is no standardised address', async () => {
    // Whether the cut reply makes `post` throw or leaves no `normalized: true` to find, the method
    // ends in false.
    await transport.fault({ path: '/api/Address*', body: 'truncated' });
    await expect(addresses.normalizeAddress(typed)).resolves.toBe(false);
  });

  describe('loads', () => {
    beforeEach(() => transport.signIn(payerSeveralCases));
    // `wrongResult` has the opposite shape in each case: a record where a list is due, and a list
    // where a record is due. A null result is a valid empty answer for both, delivered as [] and
    // as null.
    describeLoadFailures(transport, [
      {
        name: 'getAddresses',
        call: () => addresses.getAddresses(),
        path: '/api/Address',
        emptyResult: null,
        delivers: [],
        wrongResult: { address1: '1 Main St' },
      },
      {
        name: 'getCurrentAddress',
        call: () => addresses.getCurrentAddress(),
        path: '/api/Address/current',
        emptyResult: null,
        delivers: null,
        wrongResult: [],
      },
    ]);
  });
});

describe('AccountService', () => {
  const { memberId, pin } = payerSeveralCases;

  it('resetPin sends the PINs and delivers the success flag', async () => {
    await transport.signIn(payerSeveralCases);
    const data = { memberId, oldPin: pin, newPin: '2580' };
    await expect(account.resetPin(data)).resolves.toBe(true);
    expect(sentAlone()).toMatchObject({ method: 'POST', path: '/Account/reset-pin', body: data });
    // Signing in with the new PIN proves that the change took effect, beyond the flag that was
    // returned.
    await expect(transport.sandbox.login(memberId, '2580')).resolves.toHaveProperty('token');
  });

  // The two fault rows use the right old PIN, so only the fault can cause their false. The first
  // row plants nothing and is refused by the back end itself.
  it.each<[string, string, () => unknown]>([
    ['a wrong old PIN', '9999', () => undefined],
    ['a server error', pin, () => transport.fault({ path: '/api/Account/reset-pin', status: 500 })],
    ['no network', pin, () => transport.fault({ path: '/api/Account/reset-pin', drop: true })],
  ])('resetPin delivers false on %s', async (_, oldPin, arrange) => {
    await transport.signIn(payerSeveralCases);
    await arrange();
    await expect(account.resetPin({ memberId, oldPin, newPin: '2580' })).resolves.toBe(false);
  });

  /** A registration's signature, from the sandbox's own questions. */
  async function registrationSignature(): Promise<string> {
    const caseId = 'CS10140001A';
    await transport.sandbox.post('/api/MemberRegistration/initiate', {
      caseId,
      ssn: '4321',
      dob: '1990-04-12T04:00:00.000Z',
    });
    // Validation follows the initiation of the same case; the signature that `setPin` needs is
    // part of its result.
    const validated = await transport.sandbox.post('/api/MemberRegistration/validate', {
      caseId,
      responses: [
        { questionId: 2, answerText: 'Halvorsen' },
        { questionId: 4, answerText: 'Juniper' },
      ],
    });
    return validated.body.result.signature;
  }

  it('setPin sends the signature and delivers the result code', async () => {
    const data = {
      memberId: noPinYet.memberId,
      signature: await registrationSignature(),
      pin: '6413',
    };
    await expect(account.setPin(data)).resolves.toEqual({ code: 0 });
    // Checked before the second `setPin` below, after which `sentAlone` would find two requests.
    // That second call resolves with code 11: a refusal is a result here, not a rejection.
    expect(sentAlone()).toMatchObject({ method: 'POST', path: '/Account/set-pin', body: data });
    // The signature allows one change only.
    await expect(account.setPin({ ...data, pin: '6414' })).resolves.toEqual({ code: 11 });
  });

  it('setPin fails with the failure value when the request fails', async () => {
    // The fault decides the outcome, so the made-up signature below needs no registration.
    await transport.fault({ path: '/api/Account/set-pin', status: 500 });
    await expect(
      account.setPin({ memberId: noPinYet.memberId, signature: 'x', pin: '6413' }),
    ).rejects.toEqual(anyFailure());
  });
});
