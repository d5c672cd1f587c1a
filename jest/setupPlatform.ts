// Every device adapter is replaced by its in-memory fake; tests steer them through the *Fake objects.
import { biometricsFake } from './fakes/biometrics';
import { cryptoFake } from './fakes/crypto';
import { deviceFake } from './fakes/device';
import { dialogsFake } from './fakes/dialogs';
import { keyValueStoreFake } from './fakes/keyValueStore';
import { linkingFake } from './fakes/linking';
import { localeFake } from './fakes/locale';
import { networkFake } from './fakes/network';
import { pushFake } from './fakes/push';
import { screenCaptureFake } from './fakes/screenCapture';
import { secureStoreFake } from './fakes/secureStore';
import { shareFake } from './fakes/share';
import { updatesFake } from './fakes/updates';
import { webViewFake } from './fakes/webView';

// Jest's Babel transform lifts these calls above the imports, so the replacements are registered
// before anything loads a platform module. Each factory calls require itself because, once lifted,
// it runs too early to rely on an imported binding. That require and the import above resolve to
// one module instance within a test file, so a change made through a *Fake object is what the app
// code sees.
jest.mock('../src/platform/secureStore', () => require('./fakes/secureStore'));
jest.mock('../src/platform/keyValueStore', () => require('./fakes/keyValueStore'));
jest.mock('../src/platform/updates', () => require('./fakes/updates'));
jest.mock('../src/platform/network', () => require('./fakes/network'));
jest.mock('../src/platform/linking', () => require('./fakes/linking'));
jest.mock('../src/platform/dialogs', () => require('./fakes/dialogs'));
jest.mock('../src/platform/locale', () => require('./fakes/locale'));
jest.mock('../src/platform/crypto', () => require('./fakes/crypto'));
jest.mock('../src/platform/biometrics', () => require('./fakes/biometrics'));
jest.mock('../src/platform/push', () => require('./fakes/push'));
jest.mock('../src/platform/screenCapture', () => require('./fakes/screenCapture'));
jest.mock('../src/platform/device', () => require('./fakes/device'));
jest.mock('../src/platform/share', () => require('./fakes/share'));
// No object is imported from this fake above, so the per-test reset below does not touch it.
jest.mock('../src/platform/DatePicker', () => require('./fakes/datePicker'));
jest.mock('../src/platform/WebView', () => require('./fakes/webView'));

// Telemetry goes nowhere: a test that checks what was logged reads this mock's calls.
jest.mock('../src/services/newRelic', () => ({
  newRelic: { log: jest.fn(() => Promise.resolve()) },
}));

// A fake stands in for its whole module, so it must export every value the app can import from
// the real one; a missing export would reach the code under test as undefined.
type Replaces<Real, Fake extends Real> = [Real, Fake];
/**
 * Each pair is checked by the constraint on Replaces when types are checked, and nothing of it
 * remains at run time. If the real network module gained an export that its fake lacked, the
 * network pair would stop compiling; extra exports on a fake are accepted. Nothing ties this list
 * to the mocks above, so a newly mocked adapter needs its own pair here.
 */
export type FakesReplaceTheirModules = [
  Replaces<typeof import('../src/platform/secureStore'), typeof import('./fakes/secureStore')>,
  Replaces<typeof import('../src/platform/keyValueStore'), typeof import('./fakes/keyValueStore')>,
  Replaces<typeof import('../src/platform/updates'), typeof import('./fakes/updates')>,
  Replaces<typeof import('../src/platform/network'), typeof import('./fakes/network')>,
  Replaces<typeof import('../src/platform/linking'), typeof import('./fakes/linking')>,
  Replaces<typeof import('../src/platform/dialogs'), typeof import('./fakes/dialogs')>,
  Replaces<typeof import('../src/platform/locale'), typeof import('./fakes/locale')>,
  Replaces<typeof import('../src/platform/crypto'), typeof import('./fakes/crypto')>,
  Replaces<typeof import('../src/platform/biometrics'), typeof import('./fakes/biometrics')>,
  Replaces<typeof import('../src/platform/push'), typeof import('./fakes/push')>,
  Replaces<typeof import('../src/platform/screenCapture'), typeof import('./fakes/screenCapture')>,
  Replaces<typeof import('../src/platform/device'), typeof import('./fakes/device')>,
  Replaces<typeof import('../src/platform/share'), typeof import('./fakes/share')>,
  Replaces<typeof import('../src/platform/DatePicker'), typeof import('./fakes/datePicker')>,
  Replaces<typeof import('../src/platform/WebView'), typeof import('./fakes/webView')>,
];

// The fakes are shared by every test in a file, so state left by one would otherwise reach the
// next. This hook is registered before the test file's own, so a beforeEach there can steer a fake
// after the reset, whereas anything set in beforeAll comes before it.
beforeEach(() => {
  // A new fake that holds state has to be added here. forEach ignores what reset returns, so each
  // reset must finish its work synchronously.
  [
    biometricsFake,
    cryptoFake,
    deviceFake,
    dialogsFake,
    keyValueStoreFake,
    linkingFake,
    localeFake,
    networkFake,
    pushFake,
    screenCaptureFake,
    secureStoreFake,
    shareFake,
    updatesFake,
    webViewFake,
  ].forEach((fake) => fake.reset());
});
