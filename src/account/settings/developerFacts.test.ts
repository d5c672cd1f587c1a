/*
 * Checks, in tables, how raw device facts become the text of the developer rows. The first table
 * covers the name cut out of the build fingerprint; the second covers the whole record, where that
 * name is joined with the model.
 */
import { deviceNameOf, developerFactsOf } from './developerFacts';

describe('the device name from the build fingerprint', () => {
  // The second row shows both steps: the cut at the first ":" leaves "samsung/a52q/ a52q ", whose
  // third field " a52q " is then trimmed. The type argument lets the table hold null and undefined
  // beside strings.
  it.each<[string, string | null | undefined, string]>([
    [
      'a full fingerprint',
      'google/panther/panther:14/UQ1A.240205.004/11269751:user/release-keys',
      'panther',
    ],
    ['the field trimmed', 'samsung/a52q/ a52q :13/TP1A/A525F:user/release-keys', 'a52q'],
    ['only the part before the first ":"', 'brand/product:device/x/y:user', ''],
    ['more fields than three', 'a/b/c/d:14', 'c'],
    ['exactly three fields', 'a/b/c:14', 'c'],
    ['an empty third field', 'a/b/:14', ''],
    ['fewer than three fields', 'google/panther:14/UQ1A/1:user/release-keys', ''],
    ['no ":" at all', 'google/panther/panther/14', ''],
    ['an empty fingerprint', '', ''],
    ['no fingerprint', null, ''],
    ['an undefined fingerprint', undefined, ''],
  ])('%s', (_, fingerprint, name) => {
    expect(deviceNameOf(fingerprint)).toBe(name);
  });
});

describe('the developer facts', () => {
  const phone = {
    versionCode: '42',
    osVersion: '34',
    buildFingerprint: 'google/panther/panther:14/UQ1A/1:user/release-keys',
    modelName: 'Pixel 7',
    releaseChannel: 'production',
  };

  it.each([
    [
      'of an Android build',
      phone,
      {
        versionCode: '42',
        os: '34',
        deviceInfo: 'panther (Pixel 7)',
        releaseChannel: 'production',
      },
    ],
    [
      'without a name in the fingerprint: a blank before the model',
      { ...phone, buildFingerprint: 'google/panther/panther' },
      { deviceInfo: ' (Pixel 7)' },
    ],
    [
      'without a version code: none to show',
      { ...phone, versionCode: null },
      { versionCode: undefined },
    ],
    [
      'of a build that reports nothing',
      {
        versionCode: null,
        osVersion: null,
        buildFingerprint: null,
        modelName: null,
        releaseChannel: null,
      },
      { versionCode: undefined, os: '', deviceInfo: ' ()', releaseChannel: '' },
    ],
  ])('%s', (_, facts, shown) => {
    // Only the keys a row names are compared, so a row can state just the field it is about. A
    // named undefined still counts: a version code left as null would fail.
    expect(developerFactsOf(facts)).toMatchObject(shown);
  });
});
