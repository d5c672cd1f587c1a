import type { AppStore } from '../src/state/store';
import { saveBiometricSignIn } from '../src/state/systemSlice';

import { secureStoreFake } from './fakes/secureStore';

/** Leaves a sign-in saved behind the biometric in the store and on the fake device. */
export async function keepBiometricSignIn(store: AppStore, memberId = '10000001') {
  secureStoreFake.canProtect = true;
  await store.dispatch(saveBiometricSignIn({ memberId, refreshToken: 'kept', date: 9 })).unwrap();
  secureStoreFake.prompts = [];
}

/** Nothing of a saved biometric sign-in is left. */
export function expectNoSavedSignIn(store: AppStore) {
  expect(store.getState().system.secureStore.date).toBeNull();
  expect(secureStoreFake.protectedItems.size).toBe(0);
  expect(secureStoreFake.items.has('sealedSignIn')).toBe(false);
}
