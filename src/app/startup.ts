import { newRelic } from '../services/newRelic';
import { watchResume } from '../state/resumeWatch';
import { store, type AppStore } from '../state/store';
import { initBiometrics, initSecureStore, initUUID, initWhatsNew } from '../state/systemSlice';
import { startLanguage } from '../texts';

import { foregroundUpdateCheck } from './foregroundUpdateCheck';
import { readySignedInAreasEarly } from './signedInCode';

/** Everything that happens once per process before the first view is drawn. */
export function startApp() {
  // The saved language and its texts are fetched while the start screen shows.
  void startLanguage();
  // Not awaited: each task fills its own part of the system slice whenever it finishes.
  void store.dispatch(initWhatsNew());
  void store.dispatch(initSecureStore());
  void store.dispatch(initUUID());
  void store.dispatch(initBiometrics());
  watchResume(store, () => onResume(store));
  readySignedInAreasEarly();
  newRelic.log({ event: 'AppStart', message: 'Ostrel started app' }).catch(() => undefined);
}

/** Each return to the foreground. */
export function onResume(appStore: AppStore) {
  void foregroundUpdateCheck();
  // A finger may have been enrolled or removed while the app was away.
  void appStore.dispatch(initBiometrics());
}
