/*
 * Pins down what NewRelicClient sends, what it keeps when a send fails, and how a later start
 * delivers what was kept. A fake clock drives time-outs and delayed store writes, fetch is a mock,
 * and the buffer is read straight from the key-value store under `nrLogs`. Building a client
 * already starts sending a stored buffer, so a test fills the store and sets the replies first.
 * Many tests use two clients in turn: one whose sends fail fills the buffer, and a second one
 * stands for the next app start. Exact buffer text matters here, because a batch is made from that
 * text.
 */
import { createHash } from 'node:crypto';

import { cryptoFake } from '../../jest/fakes/crypto';
import { keyValueStoreFake } from '../../jest/fakes/keyValueStore';
import { networkFake } from '../../jest/fakes/network';

import { NewRelicClient, type NewRelicClientOptions, SEND_TIMEOUT_MS } from './NewRelicClient';

const BASE = 'https://logs.example.test/log/v1';
const KEY = 'test-api-key';
const NOW = Date.UTC(2026, 2, 14, 9, 30);

const START = { event: 'AppStart', message: 'Ostrel started app' };
const FAILED_REQUEST = {
  event: 'HTTPRequestError',
  message: 'Requesting /cases',
  method: 'GET',
  url: '/cases',
  statusCode: -1,
};

const fetchMock = jest.fn() as jest.MockedFunction<typeof fetch>;
const originalFetch = global.fetch;

/**
 * The reply carries a status and nothing else, so delivery has to be judged by that number and not
 * by `ok` or a body.
 */
const reply = (status: number) => Promise.resolve({ status } as Response);
const noReply = () => Promise.reject(new TypeError('Network request failed'));
const sentBodies = () => fetchMock.mock.calls.map(([, init]) => String(init?.body));
/** Lets every pending store write, delayed write and send completion run, short of the time-out. */
const settle = () => jest.advanceTimersByTimeAsync(1_000);
const buffer = () => keyValueStoreFake.items.get('nrLogs');
/**
 * Each stored record is a newline, its JSON and a comma. Splitting "\nA,\nB," at the newlines
 * gives an empty first piece, which slice drops, then "A," and "B,", which lose their comma before
 * parsing. An absent buffer gives an empty list.
 */
const bufferedRecords = () =>
  (buffer() ?? '')
    .split('\n')
    .slice(1)
    .map((entry) => JSON.parse(entry.replace(/,$/, '')));
/**
 * Never settles, so nothing but the client's own time-out can end such a send.
 */
const hung = () => new Promise<Response>(() => {});
/** What a record carries for an install id: the first 16 hex digits of its SHA-256. */
const tagOf = (installId: string) =>
  createHash('sha256').update(installId).digest('hex').slice(0, 16);

/**
 * The given options come last and replace the defaults. Call this after the stored buffer, the
 * network state and the replies are arranged, since the new client looks at the buffer without
 * being asked.
 */
const makeClient = (options: NewRelicClientOptions = {}) =>
  new NewRelicClient(BASE, KEY, { version: '2.4.0', env: 'test', ...options });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // mockReset also removes one-time replies that an earlier test left unused; the default of 200
  // has to be set again after it.
  fetchMock.mockReset();
  fetchMock.mockImplementation(() => reply(200));
  global.fetch = fetchMock;
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  global.fetch = originalFetch;
});

describe('log', () => {
  it('posts the record with the client fields first and the caller fields after them', async () => {
    keyValueStoreFake.items.set('uuid', 'install-1');
    const client = makeClient();

    await client.log(START, 'warning');

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(BASE);
    expect(init).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Api-Key': KEY },
    });
    // Comparing entries as a list checks the order of the fields too, which toEqual on two objects
    // would ignore.
    expect(Object.entries(JSON.parse(String(init?.body)))).toEqual([
      ['timestamp', NOW],
      ['logtype', 'warning'],
      ['platform', 'android'],
      ['service', 'Brevik.MobileApp'],
      ['version', '2.4.0'],
      ['env', 'test'],
      ['uuid', tagOf('install-1')],
      ['event', 'AppStart'],
      ['message', 'Ostrel started app'],
    ]);
  });

  // A caller field overwrites the value but not the place: `logtype` stays second even though the
  // caller's fields come after the client's. The first row also shows that the timestamp is taken
  // from the `now` option, here NOW + 1.
  it.each([
    ['logtype', { logtype: 'error' }, ['timestamp', NOW + 1, 'logtype', 'error']],
    ['timestamp', { timestamp: 42 }, ['timestamp', 42, 'logtype', 'info']],
  ])('lets a caller field %s replace the client value in place', async (_, fields, expected) => {
    const client = makeClient({ now: () => NOW + 1 });

    await client.log({ ...START, ...fields });

    const record = JSON.parse(sentBodies()[0]);
    expect(Object.entries(record).slice(0, 2).flat()).toEqual(expected);
    expect(Object.keys(record)).toEqual([
      'timestamp',
      'logtype',
      'platform',
      'service',
      'version',
      'env',
      'uuid',
      'event',
      'message',
    ]);
  });

  // The key must be present with the value null; a record without `uuid` would fail this check.
  it('sends uuid null while no install id is stored', async () => {
    await makeClient().log(START);

    expect(JSON.parse(sentBodies()[0])).toHaveProperty('uuid', null);
  });

  it.each([
    ['taken from the build', { VERSION: '3.1.0', ENV: 'prod' }, { version: '3.1.0', env: 'prod' }],
    ['left out when the build has none', { VERSION: undefined, ENV: undefined }, {}],
  ])('has version and env %s', async (_, config, expected) => {
    let Client!: typeof NewRelicClient;
    jest.isolateModules(() => {
      // doMock is not hoisted, so it can use this case's `config`. It has to run before the client
      // module is required in the same registry, or that module would load the real values.
      jest.doMock('../config', () => ({ ...jest.requireActual('../config'), ...config }));
      ({ NewRelicClient: Client } =
        jest.requireActual<typeof import('./NewRelicClient')>('./NewRelicClient'));
    });

    await new Client(BASE, KEY).log(START);

    // Taking out the known fields leaves `rest` with whatever else was sent. Comparing its entries
    // shows that version and env are there in that order, or that nothing is left at all.
    const { timestamp, logtype, platform, service, uuid, event, message, ...rest } = JSON.parse(
      sentBodies()[0],
    );
    expect([timestamp, logtype, platform, service, uuid, event, message]).toHaveLength(7);
    expect(Object.entries(rest)).toEqual(Object.entries(expected));
  });

  it.each([200, 202, 204])('counts a %i reply as delivered and buffers nothing', async (status) => {
    fetchMock.mockImplementation(() => reply(status));

    await makeClient().log(FAILED_REQUEST, 'warning');
    // Without this wait the check would pass too early, before a wrongly started store write could
    // land.
    await settle();

    expect(buffer()).toBeUndefined();
  });

  // Everything outside 2xx is kept, redirects and client errors included, not just server errors.
  // The stored text is the sent body itself between a newline and a comma, so the later batch
  // repeats the record with its first timestamp.
  it.each([301, 400, 403, 413, 429, 500, 503])(
    'keeps a record answered %i in the buffer',
    async (status) => {
      fetchMock.mockImplementation(() => reply(status));

      await makeClient().log(FAILED_REQUEST, 'warning');
      await settle();

      expect(buffer()).toBe(`\n${sentBodies()[0]},`);
    },
  );

  it('buffers a record whose send hangs past the time-out, and gives the connection up', async () => {
    fetchMock.mockImplementation(hung);
    await makeClient().log(START);

    // Stops one millisecond short of the limit to show that the record is neither stored nor the
    // connection aborted early. The next millisecond does both.
    await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS - 1);
    expect(buffer()).toBeUndefined();
    const signal = fetchMock.mock.calls[0][1]?.signal;
    expect(signal?.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(buffer()).toBe(`\n${sentBodies()[0]},`);
    expect(signal?.aborted).toBe(true);
  });

  // With a send that never ends, log could not resolve if it waited for the reply. The fetch call
  // has nevertheless been made by the time it does.
  it('resolves before the endpoint replies', async () => {
    fetchMock.mockImplementation(hung);

    await expect(makeClient().log(START)).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // A failed read of the install id does reach the caller, unlike the send and store failures in
  // the next test. The id is needed to build the record, so nothing has been sent by then.
  it('fails when the install id cannot be read', async () => {
    keyValueStoreFake.failReads = true;

    await expect(makeClient().log(START)).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'the buffer cannot be written',
      () => {
        fetchMock.mockImplementation(noReply);
        keyValueStoreFake.failWrites = true;
      },
      START,
    ],
    [
      'fetch throws instead of rejecting',
      () =>
        fetchMock.mockImplementation(() => {
          throw new TypeError('fetch is not ready');
        }),
      START,
    ],
    ['the record cannot be written as JSON', () => {}, { ...START, count: BigInt(1) }],
  ])('never throws into the caller when %s', async (_, arrange, fields) => {
    const client = makeClient();
    arrange();

    await expect(client.log(fields)).resolves.toBeUndefined();
    // log has resolved already, so the failing send and store write still have to run; this lets
    // them finish inside the test.
    await settle();
  });
});

describe('install id', () => {
  const RAW = '6f1c2a9e-3b7d-4c5e-9a10-2b3c4d5e6f70';
  beforeEach(() => keyValueStoreFake.items.set('uuid', RAW));

  it('never leaves the device: records sent, buffered and batched carry its one-way tag', async () => {
    // The first record is delivered and leaves nothing behind, the second is answered 500 and
    // buffered. That gives the three places to check: two single sends and one batch with the
    // second record in it.
    fetchMock.mockImplementationOnce(() => reply(202));
    fetchMock.mockImplementation(() => reply(500));
    const firstRun = makeClient();
    await firstRun.log(START);
    await firstRun.log(FAILED_REQUEST, 'warning');
    await settle();
    // Read now because the next client's batch is answered 202, which removes the text from the
    // store.
    const stored = buffer();

    fetchMock.mockImplementation(() => reply(202));
    makeClient();
    await settle();

    const bodies = sentBodies();
    expect(bodies).toHaveLength(3); // two records, then the next start's batch
    expect([...bodies, stored].join('\n')).not.toContain(RAW);
    const records = bodies.slice(0, 2).map((body) => JSON.parse(body));
    const batched = JSON.parse(bodies[2]).logs;
    expect([...records, ...batched].map((record) => record.uuid)).toEqual([
      tagOf(RAW),
      tagOf(RAW),
      tagOf(RAW),
    ]);
  });

  it('keeps records in call order while the digest is slow, digesting once', async () => {
    cryptoFake.digestDelayMs = 100;
    fetchMock.mockImplementation(noReply);
    networkFake.connected = false;
    const client = makeClient();

    // The promise is not awaited at once: the digest waits on the fake clock, so settle has to
    // move it before the three calls can finish.
    const logged = Promise.all(['one', 'two', 'three'].map((event) => client.log({ event })));
    await settle();
    await logged;

    expect(bufferedRecords().map(({ event, uuid }) => [event, uuid])).toEqual([
      ['one', tagOf(RAW)],
      ['two', tagOf(RAW)],
      ['three', tagOf(RAW)],
    ]);
    // One digest serves all three records, although it was still running when the second and third
    // calls came in.
    expect(cryptoFake.digests).toBe(1);
  });

  // A failed digest costs the record its tag but not its delivery. The failure is not remembered:
  // the same client sends null first and the right tag on the next call.
  it('sends a record without a tag when the digest fails, and tries the digest again', async () => {
    networkFake.connected = false;
    const client = makeClient();
    cryptoFake.failDigest = true;
    await client.log(START);
    cryptoFake.failDigest = false;
    await client.log(START);

    expect(sentBodies().map((body) => JSON.parse(body).uuid)).toEqual([null, tagOf(RAW)]);
  });
});

describe('offline buffer', () => {
  it('buffers records that got no reply and sends them as one batch at the next start', async () => {
    networkFake.connected = false;
    fetchMock.mockImplementation(noReply);
    const offline = makeClient();
    await offline.log(START);
    // Records are buffered when their send fails, not when they are logged. Settling between the
    // two calls fixes which comes first.
    await settle();
    await offline.log(FAILED_REQUEST, 'warning');
    await settle();
    const [first, second] = sentBodies();

    expect(buffer()).toBe(`\n${first},\n${second},`);

    networkFake.connected = true;
    fetchMock.mockReset();
    fetchMock.mockImplementation(() => reply(202));
    makeClient();
    await settle();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Api-Key': KEY },
    });
    const batch = sentBodies()[0];
    // The batch is the buffer text with its last comma cut off, put between the opening and
    // closing of a JSON object. The records are not parsed and written again, so a change to the
    // stored format changes the request as well.
    expect(batch).toBe(`{"logs": [\n${first},\n${second}]}`);
    expect(JSON.parse(batch).logs).toEqual([
      expect.objectContaining(START),
      expect.objectContaining(FAILED_REQUEST),
    ]);
    // The key is removed from the store, not left behind with an empty text.
    expect(buffer()).toBeUndefined();
  });

  // The last column is the number of sends expected. Without a network or without records no batch
  // goes out; in the other cases one is tried and not repeated within the time observed, and the
  // stored text stays the same to the last character.
  it.each<[string, string | undefined, () => void, number]>([
    ['there is no network', '\n{"event":"AppStart"},', () => (networkFake.connected = false), 0],
    [
      'the batch gets no reply',
      '\n{"event":"AppStart"},',
      () => fetchMock.mockImplementation(noReply),
      1,
    ],
    ...[403, 413, 500].map((status): [string, string, () => void, number] => [
      `the batch is answered ${status}`,
      '\n{"event":"AppStart"},',
      () => fetchMock.mockImplementation(() => reply(status)),
      1,
    ]),
    [
      'the batch hangs past the time-out',
      '\n{"event":"AppStart"},',
      () => fetchMock.mockImplementation(hung),
      1,
    ],
    ['the buffer is empty', '', () => {}, 0],
    ['the buffer is absent', undefined, () => {}, 0],
  ])('keeps the buffer as it was at start when %s', async (_, stored, arrange, sends) => {
    if (stored !== undefined) keyValueStoreFake.items.set('nrLogs', stored);
    arrange();

    makeClient();
    // The usual settle is shorter than the send time-out, so the hung case needs this longer wait
    // to reach its end.
    await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS + 1_000);

    expect(fetchMock).toHaveBeenCalledTimes(sends);
    expect(buffer()).toBe(stored);
  });

  it('empties the buffer on clearLogs', async () => {
    keyValueStoreFake.items.set('nrLogs', '\n{"event":"AppStart"},');
    // Being offline keeps the start from sending the batch. With the default reply of 200 that
    // batch would empty the buffer too, and clearLogs would prove nothing.
    networkFake.connected = false;

    await makeClient().clearLogs();

    expect(buffer()).toBeUndefined();
  });

  it('loses no record when several sends fail at once', async () => {
    networkFake.connected = false;
    fetchMock.mockImplementation(noReply);
    // Slow writes make the three updates overlap. If each one read the buffer, added its record
    // and wrote it back independently, the last write would wipe out the others.
    keyValueStoreFake.writeDelayMs = 50;
    const client = makeClient();

    await Promise.all([
      client.log({ event: 'one' }),
      client.log({ event: 'two' }),
      client.log({ event: 'three' }),
    ]);
    await settle();

    const events = buffer()
      ?.split('\n')
      .slice(1)
      .map((entry) => JSON.parse(entry.replace(/,$/, '')).event);
    expect(events).toEqual(['one', 'two', 'three']);
  });

  it('keeps records that failed while the batch was out once the batch is answered', async () => {
    const earlier = '\n{"event":"AppStart","message":"from the last run"},';
    keyValueStoreFake.items.set('nrLogs', earlier);
    let answerBatch!: (response: Response) => void;
    // The one-time reply must go to the batch, so the test settles before it logs anything. From
    // then on call 0 is the batch and call 1 the single record.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answerBatch = resolve)));
    fetchMock.mockImplementation(noReply);
    const client = makeClient();
    await settle();

    await client.log(FAILED_REQUEST, 'warning');
    await settle();
    const failed = sentBodies()[1];
    // The batch's records stay in the store while it is out, and the new failure is added behind
    // them. Once the answer comes, just the part that was sent is removed from the front.
    expect(buffer()).toBe(`${earlier}\n${failed},`);

    answerBatch({ status: 200 } as Response);
    await settle();

    expect(sentBodies()[0]).toBe(`{"logs": [${earlier.slice(0, -1)}]}`);
    expect(buffer()).toBe(`\n${failed},`);
  });

  // The answer belongs to records that clearLogs has already removed. Cutting the batch's length
  // off the front at that point would take the newly logged record instead.
  it('keeps what was logged after clearLogs when a batch sent before it is answered', async () => {
    keyValueStoreFake.items.set('nrLogs', '\n{"event":"AppStart","message":"from the last run"},');
    let answerBatch!: (response: Response) => void;
    fetchMock
      .mockImplementationOnce(() => new Promise((resolve) => (answerBatch = resolve)))
      .mockImplementation(noReply);
    const client = makeClient();
    await settle();

    await client.clearLogs();
    await client.log(FAILED_REQUEST, 'warning');
    await settle();
    answerBatch({ status: 200 } as Response);
    await settle();

    expect(buffer()).toBe(`\n${sentBodies()[1]},`);
  });
});

describe('batches and the cap', () => {
  const KB = 1024;
  /** A stored record of about one kilobyte, told apart by `seq`. */
  const filler = (seq: number) =>
    `\n${JSON.stringify({ event: 'Filler', seq, pad: 'x'.repeat(KB - 40) })},`;
  // `to` is not included: fillers(0, 200) holds the numbers 0 to 199.
  const fillers = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, n) => filler(from + n)).join('');
  // Fits bodies that are batches; a record sent on its own has no `logs`, so its place in the list
  // is undefined.
  const batchLogs = () => sentBodies().map((body) => JSON.parse(body).logs as { seq?: number }[]);
  const bytes = (text = '') => Buffer.byteLength(text, 'utf8');

  it('sends a large buffer in batches of at most 64 KB, oldest first, each removed once answered', async () => {
    keyValueStoreFake.items.set('nrLogs', fillers(0, 200));
    fetchMock.mockImplementation(() => reply(202));

    makeClient();
    await settle();

    // 200 fillers take 204,490 bytes, a little over three times the 65,536 bytes of one batch, so
    // at least four are needed. A filler with a three-digit number takes 1,023 bytes, so 64 of
    // them plus the wrapping still fit.
    expect(fetchMock.mock.calls.length).toBeGreaterThanOrEqual(4);
    sentBodies().forEach((body) => expect(bytes(body)).toBeLessThanOrEqual(64 * KB));
    expect(
      batchLogs()
        .flat()
        .map(({ seq }) => seq),
    ).toEqual([...Array(200).keys()]);
    expect(buffer()).toBeUndefined();
  });

  it.each<[string, () => Promise<Response>]>([
    ['answered 500', () => reply(500)],
    ['answered 413', () => reply(413)],
    ['not answered', noReply],
    ['hung past the time-out', hung],
  ])('stops at a batch %s, keeping it and all behind it', async (_, second) => {
    keyValueStoreFake.items.set('nrLogs', fillers(0, 200));
    // The first batch succeeds so that the test can tell the two halves apart: what was answered
    // is gone, and the failed batch is kept together with those not yet tried.
    fetchMock.mockImplementationOnce(() => reply(202)).mockImplementation(second);

    makeClient();
    await jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS + 1_000);

    expect(fetchMock).toHaveBeenCalledTimes(2);
    const answered = batchLogs()[0].length;
    // With 64 records in the first batch, the store must hold exactly the fillers 64 to 199.
    expect(buffer()).toBe(fillers(answered, 200));
  });

  it('caps the buffer at 256 KB, dropping the oldest and reporting their count first in the next batch', async () => {
    keyValueStoreFake.items.set('uuid', 'install-1');
    networkFake.connected = false;
    fetchMock.mockImplementation(noReply);
    const offline = makeClient();
    // The padding alone comes to 300 times 1,024, or 307,200 bytes, against a cap of 262,144, so
    // some records have to go.
    for (let seq = 0; seq < 300; seq += 1) {
      await offline.log({ event: 'Filler', seq, pad: 'x'.repeat(KB) });
    }
    await settle();

    expect(bytes(buffer())).toBeLessThanOrEqual(256 * KB);
    // The marker stands in front of the records in the buffer. Its count and the kept records must
    // add up to 300: with 210 kept it would say 90.
    const [marker, ...kept] = bufferedRecords();
    expect(marker).toMatchObject({
      event: 'TelemetryDropped',
      logtype: 'warning',
      uuid: tagOf('install-1'),
      count: 300 - kept.length,
    });
    // The kept numbers must run without a gap up to 299. If 210 were kept, they would be 90 to
    // 299.
    expect(kept.map(({ seq }) => seq)).toEqual(
      [...Array(kept.length).keys()].map((n) => 300 - kept.length + n),
    );

    networkFake.connected = true;
    fetchMock.mockReset();
    fetchMock.mockImplementation(() => reply(202));
    makeClient();
    await settle();

    const [first, ...rest] = batchLogs().flat();
    // The marker goes out exactly as it was stored, timestamp included, and leaves the buffer with
    // the batch that carried it.
    expect(first).toEqual(marker);
    expect(rest).toEqual(kept);
    expect(buffer()).toBeUndefined();
  });

  // The trace alone fills 64 KB, so with its other fields and the wrapping this record could not
  // fit in a batch. It shows up as a count of one, while the normal record after it is kept.
  it('counts a record too large for any batch as dropped instead of keeping it', async () => {
    networkFake.connected = false;
    fetchMock.mockImplementation(noReply);
    const client = makeClient();

    await client.log({ ...START, trace: 'x'.repeat(64 * KB) });
    await client.log(START);
    await settle();

    expect(bufferedRecords().map(({ event, count }) => [event, count])).toEqual([
      ['TelemetryDropped', 1],
      ['AppStart', undefined],
    ]);
  });

  // The function maps the records dropped and sent to the expected marker count and the first
  // number still stored. With 20 dropped out of 64 sent, an answered batch gives no marker and
  // starts at 64; a failed one gives a count of 20 and starts at 20.
  it.each<[string, number, (dropped: number, sent: number) => [number, number]]>([
    // Dropped from the front while out, the batch's own records were delivered after all.
    ['answered', 202, (_, sent) => [0, sent]],
    ['not answered', 500, (dropped) => [dropped, dropped]],
  ])(
    'settles the count of records the cap took from a batch in flight that is %s',
    async (_, status, expected) => {
      // These 250 fillers take 255,640 bytes, just under the cap. The 20 larger records that
      // follow push it over while the batch is still out.
      keyValueStoreFake.items.set('nrLogs', fillers(0, 250));
      let answerBatch!: (response: Response) => void;
      fetchMock
        .mockImplementationOnce(() => new Promise((resolve) => (answerBatch = resolve)))
        .mockImplementation(noReply);
      const client = makeClient();
      await settle();
      // Read before further logging, and from index 0, since the later sends are single records.
      const sent = batchLogs()[0].length;

      for (let seq = 250; seq < 270; seq += 1) {
        await client.log({ event: 'Filler', seq, pad: 'x'.repeat(KB) });
      }
      await settle();
      const dropped = bufferedRecords()[0].count;
      expect(dropped).toBeGreaterThan(0);
      // Fewer dropped than sent means the cap took records from the batch in flight alone, which
      // is the case the two rows describe.
      expect(dropped).toBeLessThan(sent);

      answerBatch({ status } as Response);
      await settle();

      const [count, firstKept] = expected(dropped, sent);
      const records = bufferedRecords();
      // shift takes the marker out of the list, so that the check of the numbers below sees just
      // the records. Without a marker the count is taken as 0.
      const marker = records[0].event === 'TelemetryDropped' ? records.shift() : undefined;
      expect(marker?.count ?? 0).toBe(count);
      expect(records.map(({ seq }) => seq)).toEqual(
        [...Array(270 - firstKept).keys()].map((n) => firstKept + n),
      );
    },
  );
});
