/*
 * Covers the arithmetic behind text sizes and the browser setting that feeds it. The web reader is
 * imported by its full file name, because the plain path may resolve to the version that returns
 * null.
 */
import { MAX_FONT_FACTOR, parseFontFactor, scaleFontSize, scaleRoom } from './fontFactor';
import { readFontFactorSetting } from './fontFactorSetting.web';

describe('the text factor a setting asks for', () => {
  // Numbers outside the range are clamped, so '0.5' gives 1 and '10' gives 3. 'Infinity' is not
  // finite and counts as no number, so it gives 1 and not the maximum.
  it.each([
    [null, 1],
    [undefined, 1],
    ['', 1],
    ['2', 2],
    ['1.5', 1.5],
    ['0.5', 1],
    ['-2', 1],
    ['0', 1],
    ['10', MAX_FONT_FACTOR],
    ['two', 1],
    ['Infinity', 1],
    [' 2 ', 2],
  ])('%p gives %p', (setting, factor) => {
    expect(parseFontFactor(setting)).toBe(factor);
  });
});

describe('a text size at a factor', () => {
  it.each([
    [16, 1, 16],
    [16, 2, 32],
    [32, 2, 64],
    [14, 1.5, 21],
    [13, 1.5, 20],
    [11, 1, 11],
  ])('%p at %p is %p', (size, factor, scaled) => {
    // 13 at 1.5 is 19.5, which Math.round takes up to 20.
    expect(scaleFontSize(size, factor)).toBe(scaled);
  });
});

describe('room for text at a factor and a system font scale', () => {
  it.each([
    [110, 1, 1, 110],
    [110, 2, 1, 220],
    [110, 1, 2, 220],
    [100, 1, 1.3, 130],
  ])('%p at factor %p and scale %p is %p', (points, factor, fontScale, room) => {
    expect(scaleRoom(points, factor, fontScale)).toBe(room);
  });
});

describe('the setting on web', () => {
  const place = globalThis as { location?: unknown; localStorage?: unknown };
  const saved = { location: place.location, localStorage: place.localStorage };
  afterEach(() => {
    // Puts the real globals back after each test, since the tests overwrite them.
    Object.assign(place, saved);
  });

  // Ignores the key it is asked for, so these rows do not check the key's name in storage.
  const storage = (value: string | null) => ({ getItem: () => value });

  it.each([
    ['the address', '?fontFactor=2', storage('3'), '2'],
    ['local storage', '', storage('2'), '2'],
    ['neither', '?other=1', storage(null), null],
    [
      'a storage that refuses to be read',
      '',
      {
        // Reached because the address is empty; the error must end as null and not escape to the
        // caller.
        getItem: () => {
          throw new Error('denied');
        },
      },
      null,
    ],
  ])('comes from %s', (_where, search, localStorage, setting) => {
    Object.assign(place, { location: { search }, localStorage });
    expect(readFontFactorSetting()).toBe(setting);
  });

  it('is absent where there is no browser', () => {
    Object.assign(place, { location: undefined, localStorage: undefined });
    expect(readFontFactorSetting()).toBeNull();
  });
});
