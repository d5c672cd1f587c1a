// Every device adapter is replaced by its in-memory fake; tests steer them through the *Fake objects.
import { biometricsFake } from './fakes/biometrics';
import { cryptoFake } from './fakes/crypto';
import { dialogsFake } from './fakes/dialogs';
import { keyValueStoreFake } from './fakes/keyValueStore';
import { linkingFake } from './fakes/linking';
import { localeFake } from './fakes/locale';
import { networkFake } from './fakes/network';
import { pushFake } from './fakes/push';
import { secureStoreFake } from './fakes/secureStore';
import { updatesFake } from './fakes/updates';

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
jest.mock('../src/platform/DatePicker', () => require('./fakes/datePicker'));

beforeEach(() => {
  [
    biometricsFake,
    cryptoFake,
    dialogsFake,
    keyValueStoreFake,
    linkingFake,
    localeFake,
    networkFake,
    pushFake,
    secureStoreFake,
    updatesFake,
  ].forEach((fake) => fake.reset());
});
