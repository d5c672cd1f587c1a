import { keyValueStoreFake } from '../../jest/fakes/keyValueStore';
import { networkFake } from '../../jest/fakes/network';
import { writeProofFigures } from '../../jest/proofFigures';

import { NewRelicClient, SEND_TIMEOUT_MS } from './NewRelicClient';

/** The telemetry buffer against an endpoint that fails in every way it can, many times over. */

const KB = 1024;
const CAP = 256 * KB;
const BATCH_LIMIT = 64 * KB;
const SENDS = 10_000;

type Outcome = 'answered' | 'refused' | 500 | 413 | 503 | 'hung';
const FAILURES: Outcome[] = ['refused', 500, 413, 503, 'hung'];

/** A seeded generator, so every run meets the same failures in the same order. */
const random = (seed: number) => () => {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};

interface Sent {
  seq?: number;
  event?: string;
  count?: number;
}

/** An in-memory endpoint: it keeps what it answered with a 2xx and checks every body. */
function endpoint() {
  const delivered: number[] = [];
  let reportedDropped = 0;
  let batches = 0;
  let failedBatches = 0;
  let next: (body: string, isBatch: boolean) => Outcome = () => 'answered';

  const fetchMock = jest.fn(async (_url: unknown, init?: RequestInit): Promise<Response> => {
    const body = String(init?.body);
    const parsed = JSON.parse(body) as Sent & { logs?: Sent[] };
    const isBatch = Array.isArray(parsed.logs);
    if (isBatch) {
      batches += 1;
      expect(Buffer.byteLength(body, 'utf8')).toBeLessThanOrEqual(BATCH_LIMIT);
    }
    const outcome = next(body, isBatch);
    if (isBatch && outcome !== 'answered') failedBatches += 1;
    if (outcome === 'refused') throw new TypeError('Network request failed');
    if (outcome === 'hung') return new Promise<Response>(() => {});
    if (outcome !== 'answered') return { status: outcome } as Response;
    for (const record of isBatch ? parsed.logs! : [parsed]) {
      if (record.event === 'TelemetryDropped') reportedDropped += record.count ?? 0;
      else delivered.push(record.seq!);
    }
    return { status: 202 } as Response;
  });

  return {
    fetchMock,
    delivered,
    answer: (choose: typeof next) => (next = choose),
    get reportedDropped() {
      return reportedDropped;
    },
    get batches() {
      return batches;
    },
    get failedBatches() {
      return failedBatches;
    },
  };
}

const sorted = (seqs: number[]) => [...seqs].sort((a, b) => a - b);
const stored = () => keyValueStoreFake.items.get('nrLogs') ?? '';
const storedRecords = (): Sent[] =>
  stored()
    .split('\n')
    .slice(1)
    .map((entry) => JSON.parse(entry.replace(/,$/, '')));
const storedSeqs = () => storedRecords().flatMap(({ seq }) => (seq === undefined ? [] : [seq]));
const storedDropped = () => storedRecords().find(({ event }) => event === 'TelemetryDropped');

/** A record of 150 to 400 bytes, some with text outside ASCII, told apart by `seq`. */
const fields = (seq: number, draw: () => number) => ({
  event: 'HTTPRequestError',
  message: `Requesting /cases/${seq}`,
  seq,
  pad: (seq % 7 === 0 ? 'é€' : 'x').repeat(Math.floor(draw() * 200)),
});

const originalFetch = global.fetch;
let server: ReturnType<typeof endpoint>;

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 14) });
  server = endpoint();
  global.fetch = server.fetchMock as unknown as typeof fetch;
  keyValueStoreFake.items.set('uuid', 'install-1');
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  global.fetch = originalFetch;
});

/** Lets every send fail or time out and every store write land. */
const settle = () => jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS + 1_000);

/**
 * Starts the app `sessions` times; each start sends the buffer (batches answered as `batch`
 * says) and then logs its share of the records, every one of whose sends fails.
 */
async function run(sessions: number, batch: (draw: () => number) => Outcome) {
  const draw = random(15);
  let seq = 0;
  let largest = 0;
  for (let session = 0; session < sessions; session += 1) {
    const before = storedSeqs();
    const answered = server.delivered.length;
    server.answer((_, isBatch) =>
      isBatch ? batch(draw) : FAILURES[Math.floor(draw() * FAILURES.length)],
    );
    const client = new NewRelicClient('https://logs.example.test/log/v1', 'key', {});
    await settle();

    // The start's batches took only what a 2xx answered, oldest first.
    const taken = server.delivered.slice(answered);
    expect(before.slice(0, taken.length)).toEqual(taken);
    expect(storedSeqs()).toEqual(before.slice(taken.length));

    const share = Math.round(((session + 1) * SENDS) / sessions) - seq;
    for (let n = 0; n < share; n += 1, seq += 1) await client.log(fields(seq, draw), 'warning');
    await settle();
    largest = Math.max(largest, Buffer.byteLength(stored(), 'utf8'));
  }
  return { logged: seq, largest };
}

/** One more start against an endpoint that answers everything. */
async function drain() {
  server.answer(() => 'answered');
  new NewRelicClient('https://logs.example.test/log/v1', 'key', {});
  await settle();
}

it(`loses no record below the cap over ${SENDS} failed sends and many failed batches`, async () => {
  const { logged, largest } = await run(200, (draw) =>
    draw() < 0.6 ? 'answered' : FAILURES[Math.floor(draw() * FAILURES.length)],
  );
  await drain();
  writeProofFigures('telemetry', {
    suite: 'telemetry buffer',
    failedSends: SENDS,
    failedBatches: server.failedBatches,
    recordsLostBelowCap: SENDS - new Set(server.delivered).size,
  });

  expect(logged).toBe(SENDS);
  // The buffer grew past one batch but never reached the cap, so no loss can be excused.
  expect(largest).toBeGreaterThan(BATCH_LIMIT);
  expect(largest).toBeLessThan(CAP - BATCH_LIMIT);
  expect(server.failedBatches).toBeGreaterThan(50);
  expect(server.reportedDropped).toBe(0);
  // Failures arrive out of order (a time-out lands last), so the buffer's order is not `seq`'s.
  expect(sorted(server.delivered)).toEqual([...Array(SENDS).keys()]);
  expect(stored()).toBe('');
}, 60_000);

it(`counts exactly the records dropped above the cap over ${SENDS} failed sends`, async () => {
  const { logged, largest } = await run(20, (draw) => FAILURES[Math.floor(draw() * 5)]);

  expect(largest).toBeLessThanOrEqual(CAP);
  const kept = storedSeqs();
  const dropped = storedDropped()?.count ?? 0;
  expect(dropped).toBeGreaterThan(0);
  expect(dropped + kept.length).toBe(logged);
  expect(new Set(kept).size).toBe(kept.length);
  // The oldest went first: all kept records come from the last sessions.
  expect(Math.min(...kept)).toBeGreaterThan(logged - 2 * kept.length);

  await drain();

  expect(server.delivered).toEqual(kept);
  expect(server.reportedDropped).toBe(dropped);
  expect(stored()).toBe('');
}, 60_000);

it.each<[string, Outcome, (before: number[], sent: number[]) => number[]]>([
  ['answered', 'answered', (before, sent) => before.slice(sent.length)],
  ['not answered', 500, (before) => before],
])(
  'keeps all of 50 failures arriving at once while a batch is out and then %s',
  async (_, batchOutcome, left) => {
    networkFake.connected = false;
    server.answer(() => 'refused');
    const offline = new NewRelicClient('https://logs.example.test/log/v1', 'key', {});
    for (let seq = 0; seq < 400; seq += 1) await offline.log(fields(seq, () => 0.5));
    await settle();
    const before = storedSeqs();
    expect(before).toHaveLength(400);

    networkFake.connected = true;
    keyValueStoreFake.writeDelayMs = 5;
    let answerBatch!: () => void;
    const failures: (() => void)[] = [];
    let batchBody = '';
    server.fetchMock.mockImplementation(async (_url, init) => {
      const body = String(init?.body);
      if (!batchBody) {
        batchBody = body;
        await new Promise<void>((resolve) => (answerBatch = resolve));
        return { status: batchOutcome === 'answered' ? 202 : 500 } as Response;
      }
      // Every other send is held, to fail together with the rest.
      const status = [500, 413, 503][failures.length % 3];
      await new Promise<void>((resolve) => failures.push(resolve));
      return { status } as Response;
    });
    const client = new NewRelicClient('https://logs.example.test/log/v1', 'key', {});
    await jest.advanceTimersByTimeAsync(100);
    const sent = (JSON.parse(batchBody).logs as Sent[]).map(({ seq }) => seq!);
    expect(sent.length).toBeLessThan(before.length);
    expect(sent).toEqual(before.slice(0, sent.length));

    await Promise.all(
      Array.from({ length: 50 }, (__, n) => client.log(fields(400 + n, () => 0.5))),
    );
    await jest.advanceTimersByTimeAsync(100);
    expect(failures).toHaveLength(50);
    failures.forEach((fail) => fail());
    await jest.advanceTimersByTimeAsync(1_000);
    answerBatch();
    await jest.advanceTimersByTimeAsync(1_000);

    const fifty = Array.from({ length: 50 }, (__, n) => 400 + n);
    expect(storedDropped()).toBeUndefined();
    expect(storedSeqs()).toEqual([...left(before, sent), ...fifty]);
  },
);
