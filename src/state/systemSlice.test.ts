/*
 * Runs the start-up and credential tasks against fakes of the secure store, key-value store,
 * crypto and biometrics, then checks the system slice and often what the fakes hold. A test
 * arranges a fake, dispatches a task on a new store and reads the result. Where a second store is
 * made over the same fake, it plays the next launch of the app. Failure switches are set and not
 * put back, so the tests count on the fakes starting afresh each time.
 */
import { biometricsFake } from '../../jest/fakes/biometrics';
import { cryptoFake } from '../../jest/fakes/crypto';
import { keyValueStoreFake } from '../../jest/fakes/keyValueStore';
import { secureStoreFake } from '../../jest/fakes/secureStore';
import { whatsNewContentHash } from '../texts/whatsNewContent';

import { makeStore, type AppStore as Store } from './store';
import {
  clearFingerprint,
  deleteMemberId,
  initBiometrics,
  initSecureStore,
  initUUID,
  initWhatsNew,
  saveBiometricSignIn,
  saveMemberId,
  selectBiometricsRegistered,
  systemInitialState,
} from './systemSlice';

const SIGN_IN = { memberId: '10000001', refreshToken: 'r2', date: 42 };

/**
 * Writes straight into the fake, past the tasks, as if an earlier launch had left the items there.
 */
const secure = (items: Record<string, string>) =>
  Object.entries(items).forEach(([key, value]) => secureStoreFake.items.set(key, value));

describe('initSecureStore', () => {
  // A row gives the stored items, the slice expected after loading and the keys left behind. The
  // date counts only beside a sealed sign-in: "1700000000123" with one becomes the number
  // 1700000000123, while without one it is deleted and the slice gets null. A sealed text without
  // its date also gives null, but is left in place.
  it.each([
    [
      'a saved sign-in: its date only, nothing behind the prompt',
      { memberId: '12345678', sealedSignIn: 'sealed', refreshExpires: '1700000000123' },
      { memberId: '12345678', date: 1700000000123, available: true },
      ['memberId', 'sealedSignIn', 'refreshExpires'],
    ],
    [
      'an unprotected refresh token of an earlier build, which is deleted',
      { memberId: '12345678', refreshToken: 'r1', refreshExpires: '1700000000123' },
      { memberId: '12345678', date: null, available: true },
      ['memberId'],
    ],
    [
      'a date without its sealed sign-in',
      { refreshExpires: '1700000000123' },
      { memberId: null, date: null, available: true },
      [],
    ],
    [
      'a sealed sign-in without its date',
      { sealedSignIn: 'sealed' },
      { memberId: null, date: null, available: true },
      ['sealedSignIn'],
    ],
  ])('loads %s', async (_, items, expected, left) => {
    secure(items);
    const store = makeStore();
    await store.dispatch(initSecureStore());
    expect(store.getState().system.secureStore).toEqual(expected);
    expect([...secureStoreFake.items.keys()]).toEqual(left);
    // Start-up must learn of a saved sign-in without showing a prompt, so it may read the date and
    // the sealed text but not the protected key.
    expect(secureStoreFake.prompts).toEqual([]);
  });

  it('reports an unavailable store and reads nothing', async () => {
    secureStoreFake.available = false;
    const store = makeStore();
    await store.dispatch(initSecureStore());
    expect(store.getState().system.secureStore).toEqual(systemInitialState.secureStore);
  });
});

describe('initWhatsNew', () => {
  const hash = whatsNewContentHash;

  it('announces a new text once and records its hash', async () => {
    const first = makeStore();
    await first.dispatch(initWhatsNew());
    expect(first.getState().system.newChangelog).toBe(true);
    expect(keyValueStoreFake.items.get('whatsNewHash')).toBe(hash);

    // The recorded hash now matches the text, so this later launch announces nothing.
    const second = makeStore();
    await second.dispatch(initWhatsNew());
    expect(second.getState().system.newChangelog).toBe(false);
  });

  it('fails on a failed read and leaves the flag', async () => {
    keyValueStoreFake.failReads = true;
    const store = makeStore();
    // Dispatching an async thunk resolves even when the task fails, so the outcome is read from
    // requestStatus rather than caught.
    const result = await store.dispatch(initWhatsNew());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().system.newChangelog).toBe(false);
  });
});

describe('initUUID', () => {
  it('makes and stores an id on the first run, reuses it later', async () => {
    const store = makeStore();
    await store.dispatch(initUUID());
    const uuid = store.getState().system.uuid;
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The task does not wait for its write, so the test yields one microtask turn before looking
    // in the fake.
    await Promise.resolve();
    expect(keyValueStoreFake.items.get('uuid')).toBe(uuid);

    const again = makeStore();
    await again.dispatch(initUUID());
    expect(again.getState().system.uuid).toBe(uuid);
  });

  it.each([
    ['a failed read counts as absent', () => (keyValueStoreFake.failReads = true)],
    ['a failed write is not waited for', () => (keyValueStoreFake.failWrites = true)],
  ])('%s', async (_, arrange) => {
    arrange();
    const store = makeStore();
    const result = await store.dispatch(initUUID());
    expect(result.meta.requestStatus).toBe('fulfilled');
    // A UUID's text is 32 hex digits and 4 hyphens, 36 characters, so the length shows that an id
    // was made despite the failure.
    expect(store.getState().system.uuid).toHaveLength(36);
  });

  it('uses the empty id when none can be made', async () => {
    cryptoFake.fail = true;
    const store = makeStore();
    await store.dispatch(initUUID());
    expect(store.getState().system.uuid).toBe('');
  });
});

describe('saved credentials', () => {
  it('saves and deletes the Member ID', async () => {
    const store = makeStore();
    // unwrap turns a rejected task into a thrown error, so a failed save stops the test here and
    // not at a later comparison.
    await store.dispatch(saveMemberId('12345678')).unwrap();
    expect(store.getState().system.secureStore.memberId).toBe('12345678');
    await store.dispatch(deleteMemberId()).unwrap();
    expect(store.getState().system.secureStore.memberId).toBeNull();
    expect(secureStoreFake.items.has('memberId')).toBe(false);
  });

  // Each row pairs the switch that makes a fake fail with the task that must then reject.
  it.each([
    [
      'saveBiometricSignIn, a write failing',
      () => (secureStoreFake.failWrites = true),
      (store: Store) => store.dispatch(saveBiometricSignIn(SIGN_IN)).unwrap(),
    ],
    [
      'saveBiometricSignIn, the prompt cancelled',
      () => (secureStoreFake.prompt = 'cancel'),
      (store: Store) => store.dispatch(saveBiometricSignIn(SIGN_IN)).unwrap(),
    ],
    [
      'saveMemberId, the store unavailable',
      () => (secureStoreFake.available = false),
      (store: Store) => store.dispatch(saveMemberId('12345678')).unwrap(),
    ],
    [
      'deleteMemberId, the delete failing',
      () => (secureStoreFake.failDeletes = true),
      (store: Store) => store.dispatch(deleteMemberId()).unwrap(),
    ],
    [
      'clearFingerprint, the delete failing',
      () => (secureStoreFake.failDeletes = true),
      (store: Store) => store.dispatch(clearFingerprint()).unwrap(),
    ],
  ])('%s fails the task and keeps the slice', async (_, arrange, task) => {
    // The two saves below must succeed, so the failure is switched on only after them. They leave
    // Member ID 87654321 and date 7 in the slice, unlike the 12345678 and 42 the failing tasks try
    // to save, so a wrongful update would show.
    secureStoreFake.canProtect = true;
    const store = makeStore();
    await store.dispatch(saveMemberId('87654321'));
    await store.dispatch(saveBiometricSignIn({ ...SIGN_IN, date: 7 }));
    const before = store.getState().system;
    arrange();
    // unwrap rejects with the toolkit's serialised error, a plain object, so the check looks for
    // its message and not for an error class.
    await expect(task(store)).rejects.toHaveProperty('message');
    expect(store.getState().system).toEqual(before);
  });
});

describe('biometrics', () => {
  // A row gives the device's facts, whether the store can require the biometric, and the expected
  // kind or null. For types [2, 1] the answer is 1, because the app's order of preference decides
  // and not the device's. A lone face, [2], gives 2 or null depending on the store alone.
  it.each([
    ['no hardware', { hardware: false, enrolled: false, types: [] }, true, null],
    ['nothing enrolled', { hardware: true, enrolled: false, types: [1] }, true, null],
    ['a fingerprint', { hardware: true, enrolled: true, types: [1] }, true, 1],
    [
      'a face and a fingerprint: the fingerprint',
      { hardware: true, enrolled: true, types: [2, 1] },
      true,
      1,
    ],
    ['a face that can guard the store', { hardware: true, enrolled: true, types: [2] }, true, 2],
    ['an iris', { hardware: true, enrolled: true, types: [3] }, true, 3],
    [
      'a weak face unlock the store cannot require',
      { hardware: true, enrolled: true, types: [2] },
      false,
      null,
    ],
    [
      'an enrolment of no kind the app knows',
      { hardware: true, enrolled: true, types: [] },
      true,
      null,
    ],
  ])('%s', async (_, facts, canProtect, type) => {
    biometricsFake.facts = facts;
    secureStoreFake.canProtect = canProtect;
    const store = makeStore();
    await store.dispatch(initBiometrics());
    expect(store.getState().system.biometrics).toEqual(
      type === null ? systemInitialState.biometrics : { available: true, type },
    );
  });

  it('is registered only when available and a sign-in is saved', async () => {
    const store = makeStore();
    secureStoreFake.canProtect = true;
    await store.dispatch(saveBiometricSignIn(SIGN_IN));
    // The sign-in's date is saved, but availability still has its initial value, and one without
    // the other is not registered.
    expect(selectBiometricsRegistered(store.getState())).toEqual({ biometricsRegistered: false });
    biometricsFake.enrolFingerprint();
    await store.dispatch(initBiometrics());
    expect(selectBiometricsRegistered(store.getState())).toEqual({ biometricsRegistered: true });
    // Clearing removes the date while the biometric stays available, which tests the other half of
    // the condition.
    await store.dispatch(clearFingerprint());
    expect(selectBiometricsRegistered(store.getState())).toEqual({ biometricsRegistered: false });
  });
});
