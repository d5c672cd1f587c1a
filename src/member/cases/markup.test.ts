/*
 * Checks the two text cleaners against hand-picked labels, then against the regular expressions
 * whose result they must match, and last against long input that those expressions handle too
 * slowly. A change to the shared scanner has to pass all three.
 */
import { removeEntities, removeTags } from './markup';

describe('removeEntities (tab labels)', () => {
  // Removing a run leaves the spaces on both sides, so a doubled space in the result is expected.
  it.each([
    ['Financial &amp; Obligations', 'Financial  Obligations'],
    ['Payments &#38; Disbursements', 'Payments  Disbursements'],
    ['Fish & Chips', 'Fish & Chips'],
    ['A &; B', 'A &; B'],
    ['&nbsp;Summary&nbsp;', 'Summary'],
    ['  Padded  ', 'Padded'],
    ['A & B; C', 'A  C'],
    ['&lt;&gt;', ''],
  ])('%p becomes %p', (name, label) => {
    expect(removeEntities(name)).toBe(label);
  });
});

describe('removeTags (field captions)', () => {
  it.each([
    ['<b>County</b>', 'County'],
    ['Court Order<br/>Number', 'Court OrderNumber'],
    ['a < b', 'a < b'],
    ['<>kept<>', '<>kept<>'],
    ['<<b>x', 'x'],
  ])('%p becomes %p', (label, caption) => {
    expect(removeTags(label)).toBe(caption);
  });
});

describe('the scanners remove exactly the runs of the patterns', () => {
  // Every string up to six characters over an alphabet that exercises the run's boundaries.
  function* strings(alphabet: string, maxLength: number): Generator<string> {
    yield '';
    let level = [''];
    for (let length = 1; length <= maxLength; length += 1) {
      // Each pass appends every letter to every string of the previous length. Four letters and
      // lengths 0 to 6 give 5461 strings.
      level = level.flatMap((prefix) => [...alphabet].map((c) => prefix + c));
      yield* level;
    }
  }

  it.each([
    ['&', ';', (s: string) => removeEntities(s), /&[^;]+;/g, true],
    ['<', '>', (s: string) => removeTags(s), /<[^>]+>/g, false],
  ])('%p…%p', (open, close, remove, pattern, trimmed) => {
    for (const s of strings(`${open}${close}x `, 6)) {
      const expected = s.replace(pattern, '');
      // Pairing the input with the result makes a failure show which string broke.
      expect([s, remove(s)]).toEqual([s, trimmed ? expected.trim() : expected]);
    }
  });

  it.each([
    ['&', (s: string) => removeEntities(s)],
    ['<', (s: string) => removeTags(s)],
  ])('a long run of %p without its terminator takes linear time', (open, remove) => {
    // The regular expression takes minutes on this; the test's time-out is the bound.
    const text = open.repeat(300_000);
    // The first search for the terminator finds none and ends the scan, so the text comes back
    // whole.
    expect(remove(text)).toBe(text);
  });
});
