import { keyValueStoreFake } from '../../jest/fakes/keyValueStore';
import { networkFake } from '../../jest/fakes/network';
import { NewRelicClient, type NewRelicClientOptions } from './NewRelicClient';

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

const reply = (status: number) => Promise.resolve({ status } as Response);
const noReply = () => Promise.reject(new TypeError('Network request failed'));
const sentBodies = () => fetchMock.mock.calls.map(([, init]) => String(init?.body));
/** Lets every pending store write, delayed write and send completion run. */
const settle = () => jest.runAllTimersAsync();
const buffer = () => keyValueStoreFake.items.get('nrLogs');

const makeClient = (options: NewRelicClientOptions = {}) =>
  new NewRelicClient(BASE, KEY, { version: '2.4.0', env: 'test', ...options });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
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
    expect(Object.entries(JSON.parse(String(init?.body)))).toEqual([
      ['timestamp', NOW],
      ['logtype', 'warning'],
      ['platform', 'android'],
      ['service', 'Brevik.MobileApp'],
      ['version', '2.4.0'],
      ['env', 'test'],
      ['uuid', 'install-1'],
      ['event', 'AppStart'],
      ['message', 'Ostrel started app'],
    ]);
  });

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
      jest.doMock('../config', () => ({ ...jest.requireActual('../config'), ...config }));
      ({ NewRelicClient: Client } =
        jest.requireActual<typeof import('./NewRelicClient')>('./NewRelicClient'));
    });

    await new Client(BASE, KEY).log(START);

    const { timestamp, logtype, platform, service, uuid, event, message, ...rest } = JSON.parse(
      sentBodies()[0],
    );
    expect([timestamp, logtype, platform, service, uuid, event, message]).toHaveLength(7);
    expect(Object.entries(rest)).toEqual(Object.entries(expected));
  });

  it.each([200, 403, 500])('counts a %i reply as delivered and buffers nothing', async (status) => {
    fetchMock.mockImplementation(() => reply(status));

    await makeClient().log(FAILED_REQUEST, 'warning');
    await settle();

    expect(buffer()).toBeUndefined();
  });

  it('resolves before the endpoint replies', async () => {
    fetchMock.mockImplementation(() => new Promise<Response>(() => {}));

    await expect(makeClient().log(START)).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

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
    await settle();
  });
});

describe('offline buffer', () => {
  it('buffers records that got no reply and sends them as one batch at the next start', async () => {
    networkFake.connected = false;
    fetchMock.mockImplementation(noReply);
    const offline = makeClient();
    await offline.log(START);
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
    expect(batch).toBe(`{"logs": [\n${first},\n${second}]}`);
    expect(JSON.parse(batch).logs).toEqual([
      expect.objectContaining(START),
      expect.objectContaining(FAILED_REQUEST),
    ]);
    expect(buffer()).toBeUndefined();
  });

  it.each<[string, string | undefined, () => void, number]>([
    ['there is no network', '\n{"event":"AppStart"},', () => (networkFake.connected = false), 0],
    [
      'the batch gets no reply',
      '\n{"event":"AppStart"},',
      () => fetchMock.mockImplementation(noReply),
      1,
    ],
    ['the buffer is empty', '', () => {}, 0],
    ['the buffer is absent', undefined, () => {}, 0],
  ])('keeps the buffer as it was at start when %s', async (_, stored, arrange, sends) => {
    if (stored !== undefined) keyValueStoreFake.items.set('nrLogs', stored);
    arrange();

    makeClient();
    await settle();

    expect(fetchMock).toHaveBeenCalledTimes(sends);
    expect(buffer()).toBe(stored);
  });

  it('empties the buffer on clearLogs', async () => {
    keyValueStoreFake.items.set('nrLogs', '\n{"event":"AppStart"},');
    networkFake.connected = false;

    await makeClient().clearLogs();

    expect(buffer()).toBeUndefined();
  });

  it('loses no record when several sends fail at once', async () => {
    networkFake.connected = false;
    fetchMock.mockImplementation(noReply);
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
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answerBatch = resolve)));
    fetchMock.mockImplementation(noReply);
    const client = makeClient();
    await settle();

    await client.log(FAILED_REQUEST, 'warning');
    await settle();
    const failed = sentBodies()[1];
    expect(buffer()).toBe(`${earlier}\n${failed},`);

    answerBatch({ status: 200 } as Response);
    await settle();

    expect(sentBodies()[0]).toBe(`{"logs": [${earlier.slice(0, -1)}]}`);
    expect(buffer()).toBe(`\n${failed},`);
  });
});
