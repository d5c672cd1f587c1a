/*
 * Checks the offline buffer's text functions against small limits, so that the sizes can be
 * followed by hand. The helpers build buffer text in the stored form, and the tests follow a
 * record's path: appended under the cap, taken into a batch, and removed once the batch is
 * answered. Throughout, records that get lost must turn up in the count at the head of the text.
 */
import {
  appendEntry,
  batchBody,
  bufferEntry,
  type BufferLimits,
  entryLimitBytes,
  removeAnswered,
  splitBuffer,
  takeBatch,
  utf8Length,
} from './buffer';

/**
 * These limits leave 53 bytes for records in a batch: 120 less 10 and 2 for the list's opening and
 * closing, less 55 for a count record with the largest safe integer.
 */
const LIMITS: BufferLimits = { capBytes: 120, batchBytes: 120 };
const dropped = (count: number) =>
  bufferEntry(JSON.stringify({ event: 'TelemetryDropped', count }));
/**
 * Takes 9 bytes for a one-digit n and 10 for a two-digit one: line break, JSON and comma.
 */
const entry = (n: number) => bufferEntry(JSON.stringify({ n }));
const entries = (...ns: number[]) => ns.map(entry).join('');
const parsed = (body: string) => JSON.parse(body).logs;
/**
 * The end is left out: range(7, 15) gives 7 to 14.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, n) => from + n);

// The samples cover each UTF-8 width; the last one holds the largest two-byte and the smallest
// three-byte character, 5 bytes together.
it.each(['plain ascii', 'café', '€ and ₹', 'emoji 😀', '\u07ff\u0800'])(
  'counts the UTF-8 bytes of %j',
  (text) => {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  },
);

describe('splitBuffer', () => {
  // A count record is recognised only at the head and with a positive count; otherwise it stays
  // among the records as ordinary text.
  it.each<[string, string, number]>([
    ['a count record at the head', dropped(3) + entry(1), 3],
    ['a count record behind a record', entry(1) + dropped(3), 0],
    ['a count record without a usable count', dropped(0) + entry(1), 0],
    ['no count record', entry(1), 0],
  ])('reads %s', (_, text, count) => {
    const split = splitBuffer(text);

    expect(split.dropped).toBe(count);
    // Splitting loses no text, whatever was recognised.
    expect(split.marker + split.records).toBe(text);
  });
});

describe('appendEntry', () => {
  // In the cap case, entries 1 to 13 take 121 bytes and entry 14 takes 10. With a count record of
  // 40, dropping five leaves 126 bytes, still over 120; dropping six leaves 117. Appending entry
  // 15 would then make 127, so one more goes and 118 remain. The oversized entry takes 72 bytes
  // against a limit of 53: it raises the count, but fromHead stays 0 because nothing left the
  // front.
  it.each<[string, string | null, string, string, number]>([
    ['to an absent buffer', null, entry(1), entry(1), 0],
    ['behind the records', entries(1, 2), entry(3), entries(1, 2, 3), 0],
    // Entries of 9 bytes and a count record of 40: 8 entries stay under the cap of 120.
    [
      'dropping the oldest over the cap',
      entries(...range(1, 14)),
      entry(14),
      dropped(6) + entries(...range(7, 15)),
      6,
    ],
    [
      'adding to an earlier count',
      dropped(6) + entries(...range(7, 15)),
      entry(15),
      dropped(7) + entries(...range(8, 16)),
      1,
    ],
    [
      'counting, not keeping, an entry too large for a batch',
      entries(1),
      bufferEntry(JSON.stringify({ pad: 'x'.repeat(60) })),
      dropped(1) + entries(1),
      0,
    ],
  ])('appends %s', (_, text, added, expected, fromHead) => {
    const appended = appendEntry(text, added, dropped, LIMITS);

    expect(appended).toEqual({ text: expected, droppedFromHead: fromHead });
    expect(utf8Length(appended.text)).toBeLessThanOrEqual(LIMITS.capBytes);
  });
});

describe('takeBatch', () => {
  // Five records of 9 bytes fill 45 of the 53 bytes; a sixth would need 54 and waits for the next
  // batch.
  it('carries the count first, then the oldest records that fit the batch limit', () => {
    const text = dropped(2) + entries(1, 2, 3, 4, 5, 6, 7);

    const { text: kept, batch } = takeBatch(text, dropped, LIMITS);

    expect(kept).toBe(text);
    expect(batch).not.toBeNull();
    expect(utf8Length(batch!.body)).toBeLessThanOrEqual(LIMITS.batchBytes);
    expect(parsed(batch!.body)).toEqual([
      { event: 'TelemetryDropped', count: 2 },
      ...[1, 2, 3, 4, 5].map((n) => ({ n })),
    ]);
    expect(batch).toMatchObject({ dropped: 2, records: entries(1, 2, 3, 4, 5), recordCount: 5 });
  });

  it('drops and counts entries that could never be sent, so every batch parses', () => {
    // Four ways to be unsendable: no leading line break, no closing comma, a list instead of an
    // object, and 72 bytes where 53 are allowed.
    const junk = ['garbage', '\n{"n":', '\n[1],', `\n{"pad":"${'x'.repeat(60)}"},`];
    const text = junk[0] + entry(1) + junk[1] + junk[2] + entry(2) + junk[3] + entry(3);

    const { text: kept, batch } = takeBatch(text, dropped, LIMITS);

    expect(kept).toBe(dropped(4) + entries(1, 2, 3));
    expect(parsed(batch!.body)).toEqual([
      { event: 'TelemetryDropped', count: 4 },
      { n: 1 },
      { n: 2 },
      { n: 3 },
    ]);
  });

  it.each([null, ''])('has no batch for the buffer %j', (text) => {
    expect(takeBatch(text, dropped, LIMITS)).toEqual({ text: '', batch: null });
  });

  it('leaves room for the largest count next to the largest record', () => {
    // The 12 bytes taken off are what surrounds the padding: line break, {"pad":", the closing
    // quote and brace, and the comma.
    const largest = bufferEntry(
      JSON.stringify({ pad: 'x'.repeat(entryLimitBytes(dropped, LIMITS) - 12) }),
    );
    expect(utf8Length(largest)).toBe(entryLimitBytes(dropped, LIMITS));

    const { batch } = takeBatch(dropped(Number.MAX_SAFE_INTEGER) + largest, dropped, LIMITS);

    expect(batch?.recordCount).toBe(1);
    expect(utf8Length(batch!.body)).toBeLessThanOrEqual(LIMITS.batchBytes);
  });
});

describe('removeAnswered', () => {
  const sent = { body: '', dropped: 2, records: entries(1, 2, 3), recordCount: 3 };

  // The new count is the stored one, less the 2 the batch reported, less those of its 3 records
  // that the cap removed meanwhile. In the third case 4 entries were removed, 3 of them delivered:
  // 6 - 2 - 3 leaves 1 that is really lost.
  it.each<[string, string, number, string]>([
    ['with nothing dropped meanwhile', dropped(2) + entries(1, 2, 3, 4), 0, entry(4)],
    ['keeping a count that grew meanwhile', dropped(3) + entries(2, 3, 4), 1, entry(4)],
    [
      'keeping the count of records lost beyond the batch',
      dropped(6) + entries(5, 6),
      4,
      dropped(1) + entries(5, 6),
    ],
    [
      'keeping the count it did not carry',
      dropped(3) + entries(1, 2, 3, 4),
      0,
      dropped(1) + entry(4),
    ],
  ])('removes what an answered batch carried %s', (_, text, since, expected) => {
    expect(removeAnswered(text, sent, since, dropped)).toBe(expected);
  });

  it('removes nothing when the buffer no longer starts with what was sent', () => {
    // Record 9 stands where record 1 should, so cutting by length would remove the wrong records;
    // null tells the caller so.
    expect(removeAnswered(entries(9, 1, 2, 3), sent, 0, dropped)).toBeNull();
  });

  it('builds a body the endpoint reads as the records in order', () => {
    expect(parsed(batchBody(entries(1, 2)))).toEqual([{ n: 1 }, { n: 2 }]);
  });
});
