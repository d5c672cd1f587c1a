/*
 * Runs the real HttpClient against a scripted fetch, from request to reported failure. A test
 * first sets what fetch will do, then setup joins a fresh store to a fresh client, and the test
 * makes its calls. It then checks the settled promise, the URL and headers fetch received, the log
 * record, the codes collected from the network error subscription, and the dialogs shown. The
 * token is not handed to the client directly: a test dispatches to the store, and the client picks
 * the change up as a listener.
 */
import { dialogsFake } from '../../jest/fakes/dialogs';
import { localeFake } from '../../jest/fakes/locale';
import { anyFailure } from '../../jest/loadFailures';
import { makeToken } from '../../jest/tokens';
import { makeStore } from '../state/store';
import { clearAuth, setAuth } from '../state/userSlice';
import type { LanguageChoice } from '../texts';

import { failureValue } from './envelope';
import { HttpClient } from './HttpClient';
import { subscribe } from './networkErrors';
import { newRelic } from './newRelic';

const log = newRelic.log as jest.Mock;

type Reply = { status: number; body: unknown } | Error;
const fetchMock = jest.fn();
global.fetch = fetchMock;

/**
 * A string body goes out as it is, which lets a test send text that is not JSON; other bodies are
 * serialised first. An Error is thrown inside the async function, so fetch rejects and the client
 * has no status to go by. The setting lasts until it is replaced, so several requests in one test
 * get the same answer.
 */
function replyWith(reply: Reply) {
  fetchMock.mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { status: reply.status, text: async () => text };
  });
}

function setup() {
  const store = makeStore();
  const client = new HttpClient('https://api.example.test/api/');
  // After this call, dispatching setAuth or clearAuth is enough to change the client's token,
  // because follow reads getToken again on each store notification. In the other direction, the OK
  // button of the 401 dialog reaches the store through endSession.
  client.follow({
    getToken: () => store.getState().user.token,
    subscribe: (listener) => store.subscribe(listener),
    endSession: () => store.dispatch(clearAuth()),
  });
  const banner: number[] = [];
  const unsubscribe = subscribe(({ code }) => banner.push(code));
  return { store, client, banner, unsubscribe };
}

const sentHeaders = (call = 0) => fetchMock.mock.calls[call][1].headers as Record<string, string>;

describe('replies with a 2xx status', () => {
  // The status alone decides between success and failure: with 200, even `success: false` does not
  // make execute throw. The flag matters just to the bool operations, which return `success ===
  // true`.
  const nullResult = { status: 200, body: { result: null, success: false } };

  // The two list operations differ on a null result. getArray turns it into [], while
  // executeArrayResponse hands the null through and gives [] only when execute throws.
  it.each([
    ['get', (c: HttpClient) => c.get('/x'), null],
    ['getArray', (c: HttpClient) => c.getArray('/x'), []],
    ['post', (c: HttpClient) => c.post('/x'), null],
    ['put', (c: HttpClient) => c.put('/x'), null],
    ['delete', (c: HttpClient) => c.delete('/x'), null],
    ['postBoolResonse', (c: HttpClient) => c.postBoolResonse('/x'), false],
    ['putBoolResponse', (c: HttpClient) => c.putBoolResponse('/x'), false],
    ['deleteBoolResonse', (c: HttpClient) => c.deleteBoolResonse('/x'), false],
    ['executeArrayResponse', (c: HttpClient) => c.executeArrayResponse('/x'), null],
    ['executeBoolResponse', (c: HttpClient) => c.executeBoolResponse('/x'), false],
  ])('with result null: %s', async (_, call, expected) => {
    replyWith(nullResult);
    await expect(call(setup().client)).resolves.toEqual(expected);
  });

  // getArray treats results such as 0 and false as no result, through isEmpty, instead of failing
  // them as unreadable. A real array is returned with its items unchanged.
  it.each([
    [0, []],
    ['', []],
    [false, []],
    [
      [1, 2],
      [1, 2],
    ],
  ])('getArray turns result %p into %p', async (result, expected) => {
    replyWith({ status: 200, body: { result, success: true } });
    await expect(setup().client.getArray('/x')).resolves.toEqual(expected);
  });

  // parseBody falls back to the raw text when JSON.parse throws, and execute does not ask for an
  // envelope. The check that the body is an object sits in load, so the same reply would fail a
  // get.
  it('execute delivers the status and the body, text when it is not JSON', async () => {
    replyWith({ status: 201, body: 'at Foo.bar() in Login.cs:line 12' });
    await expect(setup().client.execute('/Login', { method: 'POST' })).resolves.toEqual({
      status: 201,
      data: 'at Foo.bar() in Login.cs:line 12',
    });
  });

  // The caller's GET loses because put spreads the request first and sets its own method after it.
  // joinURL strips the slash at the end of the base and the one at the start of the path, then
  // adds one, so "api/" and "/Contact" meet as "api/Contact".
  it('sends the method of the operation, the JSON body and extra headers to one joined URL', async () => {
    replyWith({ status: 200, body: { result: 1, success: true } });
    await setup().client.put('/Contact', {
      method: 'GET',
      data: { a: 1 },
      headers: { 'Idempotency-Key': 'k1' },
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://api.example.test/api/Contact');
    expect(init.method).toBe('PUT');
    expect(init.body).toBe('{"a":1}');
    expect(init.headers).toMatchObject({
      'Content-Type': 'application/json',
      'Idempotency-Key': 'k1',
    });
  });
});

describe('the language header', () => {
  it.each([
    [['es-MX', 'en-US'], 'es-MX'],
    [['en-US'], 'en-US'],
  ])('a device in %p asks the back end for %p', async (locales, expected) => {
    localeFake.locales = locales;
    let Client!: typeof HttpClient;
    // A fresh module registry evaluates HttpClient and its imports again, after the locales of
    // this case are set. The class imported at the top was evaluated before them.
    jest.isolateModules(() => {
      Client = jest.requireActual<typeof import('./HttpClient')>('./HttpClient').HttpClient;
    });
    replyWith({ status: 200, body: { result: 1, success: true } });
    await new Client('https://api.example.test/api/').get('/cases');
    expect(sentHeaders()['Accept-Language']).toBe(expected);
  });

  it.each<[string[], LanguageChoice, string]>([
    [['es-MX'], 'en', 'en'],
    [['en-US'], 'es', 'es'],
    [['es-MX'], 'device', 'es-MX'],
  ])(
    'a device in %p with %p chosen asks for %p, from the next request on',
    async (locales, choice, expected) => {
      localeFake.locales = locales;
      let Client!: typeof HttpClient;
      let texts!: typeof import('../texts');
      // Client and texts must come from the same isolated registry. Loaded apart, chooseLanguage
      // would change a different copy of the texts module from the one this Client imports.
      jest.isolateModules(() => {
        Client = jest.requireActual<typeof import('./HttpClient')>('./HttpClient').HttpClient;
        texts = jest.requireActual<typeof import('../texts')>('../texts');
      });
      const client = new Client('https://api.example.test/api/');
      replyWith({ status: 200, body: { result: 1, success: true } });
      await client.get('/cases');
      await texts.chooseLanguage(choice);
      replyWith({ status: 200, body: { result: 1, success: true } });
      await client.get('/cases');
      expect([sentHeaders(0)['Accept-Language'], sentHeaders(1)['Accept-Language']]).toEqual([
        locales[0],
        expected,
      ]);
    },
  );
});

describe('failed requests', () => {
  // The failure leaves by three ways: a log record, the banner code and the rejection. Both
  // reports are made before execute throws, so they are in place once the promise has rejected.
  it('a 404 to getArray fails with its status after a record and a banner report', async () => {
    replyWith({ status: 404, body: { result: null, success: false } });
    const { client, banner } = setup();
    await expect(client.getArray('/cases')).rejects.toEqual(failureValue(404));
    expect(log).toHaveBeenCalledWith(
      {
        event: 'HTTPRequestError',
        message: 'Requesting /cases',
        method: 'GET',
        url: '/cases',
        statusCode: 404,
      },
      'warning',
    );
    expect(banner).toEqual([404]);
  });

  // The expected code comes from the failure's text, as there is no reply to take it from. In
  // 61503 the digits 150, starting at the second one, are taken as the status; 600 and 099 do not
  // count, which leaves -1.
  it.each([
    ['no network', new TypeError('Network request failed'), -1],
    ['a description naming 503', new Error('Request failed with status code 503'), 503],
    ['a code inside a longer number', new Error('code 61503'), 150],
    ['digits that cannot be a status', new Error('error 600 / 099'), -1],
    ['a failure that is not an error object', 'offline' as unknown as Error, -1],
  ])('%s gives its status code', async (_, failure, code) => {
    // replyWith throws only Error instances, so the plain string 'offline' has to be thrown from
    // here.
    fetchMock.mockImplementation(async () => {
      throw failure;
    });
    const { client, banner } = setup();
    await expect(client.post('/MWS/charge-payment', { data: {} })).rejects.toEqual(anyFailure());
    expect(log.mock.calls[0][0]).toMatchObject({ method: 'POST', statusCode: code });
    expect(banner).toEqual([code]);
  });

  // These operations swallow the rejection and give a default value, but execute has already
  // reported by then. The banner therefore still shows 500 although the caller sees no failure.
  it.each([
    ['a bool operation delivers false', (c: HttpClient) => c.putBoolResponse('/x'), false],
    ['a list operation delivers []', (c: HttpClient) => c.executeArrayResponse('/x'), []],
  ])('on a 500 %s', async (_, call, expected) => {
    replyWith({ status: 500, body: 'Server Error' });
    const { client, banner } = setup();
    await expect(call(client)).resolves.toEqual(expected);
    expect(banner).toEqual([500]);
  });

  it('gives up after the time-out', async () => {
    // The fake clock must be in place before the request, because send starts its abort timer just
    // before calling fetch.
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        ),
    );
    const { client, banner } = setup();
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // comes. At 59,999 ms nothing has been reported; one more millisecond reaches the 60,000 ms
    // limit, and the abort, having no status, is reported as -1.
    const pending = expect(client.get('/cases')).rejects.toEqual(anyFailure());
    await jest.advanceTimersByTimeAsync(59_999);
    expect(banner).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(banner).toEqual([-1]);
    jest.useRealTimers();
  });

  it('a 401 asks to sign in again; each one gets its own dialog; OK ends the session', async () => {
    replyWith({ status: 401, body: '' });
    const { client, store } = setup();
    store.dispatch(setAuth(makeToken()));
    await expect(client.get('/cases')).rejects.toEqual(failureValue(401));
    await expect(client.getArray('/cases')).rejects.toEqual(failureValue(401));
    expect(dialogsFake.shown).toHaveLength(2);
    expect(dialogsFake.last()).toMatchObject({
      title: 'Session invalid',
      message: 'The session saved is no longer active. Please login again.',
      cancelable: false,
    });
    // Showing the dialog does not sign the user out: the token is still there after two refused
    // requests. It goes when OK is pressed.
    expect(store.getState().user.token).not.toBe('');
    dialogsFake.press('OK');
    expect(store.getState().user.token).toBe('');
  });
});

describe('the bearer token', () => {
  // A fresh store gives no header, because follow calls setToken only when the token differs from
  // the client's own. Signing out is such a change, so the header stays and carries the bare
  // prefix.
  it('is absent before sign-in, follows each token, and reads "Bearer " after sign-out', async () => {
    replyWith({ status: 200, body: { result: null, success: true } });
    const { client, store } = setup();
    await client.get('/a');
    expect(sentHeaders(0).Authorization).toBeUndefined();

    const token = makeToken();
    store.dispatch(setAuth(token));
    await client.get('/b');
    expect(sentHeaders(1).Authorization).toBe(`Bearer ${token}`);

    store.dispatch(clearAuth());
    await client.get('/c');
    expect(sentHeaders(2).Authorization).toBe('Bearer ');
  });

  // Header names are compared without regard to case, since the plain headers object could hold
  // `authorization` and `Authorization` side by side. A single entry in the list proves that the
  // bearer header was left out.
  const authorizationValues = (call: number) =>
    Object.entries(sentHeaders(call)).filter(([name]) => name.toLowerCase() === 'authorization');

  it.each([['authorization'], ['Authorization'], ['AUTHORIZATION']])(
    'gives way to a caller header %p, also after a sign-out',
    async (name) => {
      replyWith({ status: 200, body: { result: null, success: true } });
      const { client, store } = setup();
      await client.post('/login', { headers: { [name]: 'YWdlbmN5OnNlY3JldA==' } });
      // Signing in and out leaves the client with a bearer value set, which it did not have at the
      // first request. The second request thus shows that the caller's header wins over an
      // existing one.
      store.dispatch(setAuth(makeToken()));
      store.dispatch(clearAuth());
      await client.post('/login', { headers: { [name]: 'YWdlbmN5OnNlY3JldA==' } });
      expect(authorizationValues(0)).toEqual([[name, 'YWdlbmN5OnNlY3JldA==']]);
      expect(authorizationValues(1)).toEqual([[name, 'YWdlbmN5OnNlY3JldA==']]);
    },
  );
});
