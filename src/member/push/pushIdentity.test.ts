/*
 * Checks the three pure functions of pushIdentity with tables of inputs and expected results, so
 * no device, store or back end takes part. The first cell of a row only names its test; the
 * remaining cells are the input and the result. The segment table works differently from the other
 * two: its rows hold only what differs from one complete phone.
 */
import {
  experienceNameOf,
  pushIdentifierOf,
  registrationSegments,
  type RegistrationDevice,
} from './pushIdentity';

describe('the push identifier', () => {
  it.each([
    ['the bracketed part of a token', 'ExponentPushToken[abc-123]', 'abc-123'],
    ['from the first "[" to the next "]"', 'x[a]b[c]', 'a'],
    ['a second "[" inside the pair', 'T[a[b]c]', 'a[b'],
    ['a "]" before the "[" is no pair', 'T]a[b', ''],
    ['an empty pair', 'T[]', ''],
    ['no closing bracket', 'ExponentPushToken[abc', ''],
    ['no brackets', 'abc', ''],
    ['an empty token', '', ''],
  ])('%s', (_, token, identifier) => {
    expect(pushIdentifierOf(token)).toBe(identifier);
  });
});

describe('the app identity', () => {
  it.each<[string, string | null, string]>([
    ['served by the update service', 'exp://u.expo.dev/update/abc', '@vatro/lumbra'],
    ['over the secure runtime scheme', 'exps://u.expo.dev/abc', '@vatro/lumbra'],
    ['a host that holds the service host', 'exp://eu.u.expo.dev:443/x', '@vatro/lumbra'],
    ['the host up to a port', 'exp://192.168.1.5:8081', 'UNVERIFIED-192.168.1.5-lumbra'],
    [
      'the host up to a path',
      'exp://builds.example/u.expo.dev',
      'UNVERIFIED-builds.example-lumbra',
    ],
    ['without the runtime scheme', 'localhost:8081/x', 'UNVERIFIED-localhost-lumbra'],
    ['another scheme is not dropped', 'https://u.example/x', 'UNVERIFIED-https-lumbra'],
    ['no address', null, 'UNVERIFIED--lumbra'],
  ])('%s', (_, address, name) => {
    expect(experienceNameOf(address, 'u.expo.dev')).toBe(name);
  });

  // The default parameter replaces only undefined, so an explicit '' does reach the check inside
  // the function.
  it('vouches for nothing when no update service host is configured', () => {
    expect(experienceNameOf('exp://any.example/x', '')).toBe('UNVERIFIED-any.example-lumbra');
  });
});

describe('the registration segments', () => {
  const phone: RegistrationDevice = {
    manufacturer: 'Google',
    modelName: 'Pixel 7',
    osVersion: '34',
    deviceType: 'PHONE',
    appVersion: '1.2.3',
    runtimeVersion: '57.0.0',
  };

  it.each<[string, Partial<RegistrationDevice>, string[]]>([
    [
      'every fact, in order',
      {},
      ['Google', 'Pixel 7', 'android', '34', 'PHONE', '1.2.3', '57.0.0'],
    ],
    [
      'an empty manufacturer left out',
      { manufacturer: '' },
      ['Pixel 7', 'android', '34', 'PHONE', '1.2.3', '57.0.0'],
    ],
    [
      'an unknown model left out',
      { modelName: null },
      ['Google', 'android', '34', 'PHONE', '1.2.3', '57.0.0'],
    ],
    [
      'no app version',
      { appVersion: undefined },
      ['Google', 'Pixel 7', 'android', '34', 'PHONE', '57.0.0'],
    ],
    [
      'nothing known but the type',
      { manufacturer: null, modelName: '', osVersion: null, appVersion: '', runtimeVersion: null },
      ['android', 'PHONE'],
    ],
  ])('%s', (_, change, segments) => {
    // The spread copies a key even when its value is undefined, so the "no app version" row really
    // does erase '1.2.3'.
    expect(registrationSegments({ ...phone, ...change })).toEqual(segments);
  });
});
