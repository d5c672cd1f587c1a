import { newRelic } from '../services/newRelic';
import { store } from '../state/store';
import { initBiometrics, initSecureStore, initUUID, initWhatsNew } from '../state/systemSlice';

/** Everything that happens once per process before the first view is drawn. */
export function startApp() {
  // Not awaited: each task fills its own part of the system slice whenever it finishes.
  void store.dispatch(initWhatsNew());
  void store.dispatch(initSecureStore());
  void store.dispatch(initUUID());
  void store.dispatch(initBiometrics());
  newRelic.log({ event: 'AppStart', message: 'Ostrel started app' }).catch(() => undefined);
}
