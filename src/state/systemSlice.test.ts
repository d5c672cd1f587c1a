import { cryptoFake } from '../../jest/fakes/crypto';
import { keyValueStoreFake } from '../../jest/fakes/keyValueStore';
import { secureStoreFake } from '../../jest/fakes/secureStore';
import { whatsNewContent } from '../texts/whatsNewContent';

import { makeStore, type AppStore as Store } from './store';
import {
  clearFingerprint,
  deleteMemberId,
  initBiometrics,
  initSecureStore,
  initUUID,
  initWhatsNew,
  saveMemberId,
  saveRefresh,
  selectBiometricsRegistered,
  systemInitialState,
} from './systemSlice';
import { whatsNewHash } from './whatsNewHash';

const secure = (items: Record<string, string>) =>
  Object.entries(items).forEach(([key, value]) => secureStoreFake.items.set(key, value));

describe('initSecureStore', () => {
  it.each([
    [
      'both refresh values present',
      { memberId: '12345678', refreshToken: 'r1', refreshExpires: '1700000000123' },
      { memberId: '12345678', refreshToken: 'r1', date: 1700000000123, available: true },
    ],
    [
      'a refresh token without its date',
      { refreshToken: 'r1' },
      { memberId: null, refreshToken: null, date: null, available: true },
    ],
    [
      'a date without a refresh token',
      { refreshExpires: '1700000000123' },
      { memberId: null, refreshToken: null, date: null, available: true },
    ],
    [
      'an empty refresh token',
      { refreshToken: '', refreshExpires: '1' },
      { memberId: null, refreshToken: null, date: null, available: true },
    ],
  ])('loads %s', async (_, items, expected) => {
    secure(items);
    const store = makeStore();
    await store.dispatch(initSecureStore());
    expect(store.getState().system.secureStore).toEqual(expected);
  });

  it('reports an unavailable store and reads nothing', async () => {
    secureStoreFake.available = false;
    const store = makeStore();
    await store.dispatch(initSecureStore());
    expect(store.getState().system.secureStore).toEqual(systemInitialState.secureStore);
  });
});

describe('initWhatsNew', () => {
  const hash = whatsNewHash(whatsNewContent);

  it('hashes the text as 32 lower-case hex digits of its bytes', () => {
    expect(whatsNewHash('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // A character above 255 keeps only its low byte: "\u0161" hashes like "a" (0x61).
    expect(whatsNewHash('\u0161')).toBe(whatsNewHash('a'));
  });

  it('announces a new text once and records its hash', async () => {
    const first = makeStore();
    await first.dispatch(initWhatsNew());
    expect(first.getState().system.newChangelog).toBe(true);
    expect(keyValueStoreFake.items.get('whatsNewHash')).toBe(hash);

    const second = makeStore();
    await second.dispatch(initWhatsNew());
    expect(second.getState().system.newChangelog).toBe(false);
  });

  it('fails on a failed read and leaves the flag', async () => {
    keyValueStoreFake.failReads = true;
    const store = makeStore();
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
  it('saves and clears the refresh token, keeping its date', async () => {
    const store = makeStore();
    await store.dispatch(saveRefresh({ refreshToken: 'r2', timestamp: 42 })).unwrap();
    expect(secureStoreFake.items.get('refreshToken')).toBe('r2');
    expect(secureStoreFake.items.get('refreshExpires')).toBe('42');
    expect(store.getState().system.secureStore).toMatchObject({ refreshToken: 'r2', date: 42 });

    await store.dispatch(clearFingerprint()).unwrap();
    expect(secureStoreFake.items.has('refreshToken')).toBe(false);
    expect(store.getState().system.secureStore).toMatchObject({ refreshToken: null, date: 42 });
  });

  it('saves and deletes the Member ID', async () => {
    const store = makeStore();
    await store.dispatch(saveMemberId('12345678')).unwrap();
    expect(store.getState().system.secureStore.memberId).toBe('12345678');
    await store.dispatch(deleteMemberId()).unwrap();
    expect(store.getState().system.secureStore.memberId).toBeNull();
    expect(secureStoreFake.items.has('memberId')).toBe(false);
  });

  it.each([
    [
      'saveRefresh, a write failing',
      () => (secureStoreFake.failWrites = true),
      (store: Store) => store.dispatch(saveRefresh({ refreshToken: 'r', timestamp: 1 })).unwrap(),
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
    const store = makeStore();
    await store.dispatch(saveMemberId('87654321'));
    await store.dispatch(saveRefresh({ refreshToken: 'kept', timestamp: 7 }));
    const before = store.getState().system;
    arrange();
    await expect(task(store)).rejects.toHaveProperty('message');
    expect(store.getState().system).toEqual(before);
  });
});

describe('biometrics', () => {
  it('stays unavailable, so no sign-in is registered even with a refresh token', async () => {
    const store = makeStore();
    await store.dispatch(saveRefresh({ refreshToken: 'r', timestamp: 1 }));
    await store.dispatch(initBiometrics());
    expect(store.getState().system.biometrics.available).toBe(false);
    expect(selectBiometricsRegistered(store.getState())).toEqual({ biometricsRegistered: false });
  });

  it('is registered when available and a refresh token is saved', () => {
    const store = makeStore({
      system: {
        ...systemInitialState,
        biometrics: { ...systemInitialState.biometrics, available: true },
        secureStore: { ...systemInitialState.secureStore, refreshToken: 'r' },
      },
    });
    expect(selectBiometricsRegistered(store.getState())).toEqual({ biometricsRegistered: true });
  });
});
