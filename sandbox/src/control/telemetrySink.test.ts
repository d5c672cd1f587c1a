/*
 * Checks that the sink trims itself from the oldest end when either its record limit or its byte
 * limit is passed, and that clearing resets the dropped count too.
 */
import { TelemetrySink } from './telemetrySink';

const received = (record: unknown) => ({
  receivedAt: '2025-06-16T15:00:00.000Z',
  batch: true,
  record,
});
/**
 * Each record carries its position as n, so the kept numbers show which records survived and in
 * what order.
 */
const events = (sink: TelemetrySink) => sink.list().map((r) => (r.record as { n: number }).n);

describe('the telemetry sink past its limits', () => {
  test.each([
    // records, bytes, the sizes of the records sent (as JSON text), what is kept, what dropped
    ['within both', 3, 100, [20, 20, 20], [0, 1, 2], 0],
    ['one record too many', 3, 100, [20, 20, 20, 20], [1, 2, 3], 1],
    ['many too many', 2, 200, [20, 20, 20, 20, 20], [3, 4], 3],
    ['too many bytes', 10, 50, [20, 20, 20], [1, 2], 1],
    ['one record larger than all the bytes', 10, 50, [20, 60], [], 2],
  ])('%s: keeps the newest and counts the rest', (_case, records, bytes, sizes, kept, dropped) => {
    // In the last case 20 + 60 bytes pass 50; dropping the first still leaves 60, so the large
    // record goes too.
    const sink = new TelemetrySink({ records, bytes });
    // {"n":0,"p":""} is 14 bytes before the padding.
    sizes.forEach((size, n) => sink.add(received({ n, p: 'x'.repeat(size - 14) })));
    expect(events(sink)).toEqual(kept);
    expect(sink.dropped()).toBe(dropped);
  });

  test('clearing forgets the records and the count', () => {
    const sink = new TelemetrySink({ records: 1, bytes: 100 });
    sink.add(received({ n: 0 }));
    sink.add(received({ n: 1 }));
    sink.clear();
    expect([sink.list(), sink.dropped()]).toEqual([[], 0]);
    sink.add(received({ n: 2 }));
    expect(events(sink)).toEqual([2]);
  });
});
