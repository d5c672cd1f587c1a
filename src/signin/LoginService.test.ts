import { LoginService, btoa } from './LoginService';

jest.mock('../services/newRelic', () => ({
  newRelic: { log: jest.fn(() => Promise.resolve()) },
}));

const fetchMock = jest.fn();
global.fetch = fetchMock;

const reply = (status: number, body: unknown) =>
  fetchMock.mockResolvedValue({
    status,
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  });
const sent = () => {
  const [url, init] = fetchMock.mock.calls[0];
  return { url: url as string, headers: init.headers, body: JSON.parse(init.body) };
};

const tokens = { token: 'a.b.c', refreshToken: 'r1', date: 1700000000 };
const UNAVAILABLE = 'Login services are temporarily unavailable';
const FAILED = 'Login service failed. Please try again later.';

describe('login outcomes', () => {
  it.each([
    ['accepted', 200, { success: true, result: tokens }, { success: true, result: tokens }],
    ['accepted without result', 200, { success: true }, { success: true }],
    [
      'refused with a message',
      200,
      { success: false, result: null, message: ['Member ID or PIN is wrong', 'second'] },
      { success: false, message: ['Member ID or PIN is wrong', 'second'] },
    ],
    [
      'refused without a message',
      200,
      { success: false },
      { success: false, message: ['Username or password was incorrect'] },
    ],
    [
      'a text stack trace',
      200,
      'System.NullReferenceException\n   at Login.Controller.Post()',
      { success: false, result: null, message: [FAILED] },
    ],
    ['a server error', 500, 'oops', { success: false, result: null, message: [UNAVAILABLE] }],
    ['a refused session', 401, '', { success: false, result: null, message: [UNAVAILABLE] }],
  ])('%s', async (_, status, body, expected) => {
    reply(status, body);
    const result = await new LoginService().login('12345678', '1234', '', '', 'install-1');
    expect(result).toMatchObject(expected);
  });

  it('no reply at all is unavailable', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(new LoginService().login('12345678', '1234', '', '', '')).resolves.toMatchObject({
      message: [UNAVAILABLE],
    });
  });

  it('a reply after 10 s is unavailable even if it would have signed in', async () => {
    jest.useFakeTimers();
    let answer!: (value: unknown) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pending = new LoginService().login('12345678', '1234', '', '', '');
    await jest.advanceTimersByTimeAsync(10_000);
    answer({ status: 200, text: async () => JSON.stringify({ success: true, result: tokens }) });
    await expect(pending).resolves.toEqual({
      success: false,
      result: null,
      message: [UNAVAILABLE],
    });
    jest.useRealTimers();
  });
});

describe('login requests', () => {
  beforeEach(() => reply(200, { success: true, result: tokens }));

  it('posts the Member ID, PIN and install id to /Login', async () => {
    await new LoginService().login('12345678', '1234', '', '', 'install-1');
    expect(sent().url).toMatch(/\/api\/Login$/);
    expect(sent().body).toEqual({ memberId: '12345678', pin: '1234', ipAddress: 'install-1' });
    expect(sent().headers.authorization).toBeUndefined();
  });

  it('leaves out an empty install id', async () => {
    await new LoginService().login('12345678', '1234', '', '', '');
    expect(sent().body).not.toHaveProperty('ipAddress');
  });

  it.each([
    ['both basic credentials', 'agency', 'pässword', 'YWdlbmN5OnDkc3N3b3Jk'],
    ['only the user name', 'agency', '', undefined],
    ['only the password', '', 'secret', undefined],
  ])('with %s', async (_, user, pass, header) => {
    await new LoginService().login('12345678', '1234', user, pass, '');
    expect(sent().headers.authorization).toBe(header);
  });

  it('a basic credential outside Latin-1 ends as unavailable without a request', async () => {
    const result = await new LoginService().login('12345678', '1234', 'agency', 'пароль', '');
    expect(result.message).toEqual([UNAVAILABLE]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('refresh posts the saved credentials to /Login/refresh-token', async () => {
    await new LoginService().refresh('12345678', 'r0', 1699999999, 'install-1');
    expect(sent().url).toMatch(/\/api\/Login\/refresh-token$/);
    expect(sent().body).toEqual({
      memberId: '12345678',
      refreshToken: 'r0',
      date: 1699999999,
      ipAddress: 'install-1',
    });
  });
});

describe('btoa', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['user:pass', 'dXNlcjpwYXNz'],
    ['\u00ff\u00fe', '//4='],
  ])('encodes %p as %p', (text, encoded) => {
    expect(btoa(text)).toBe(encoded);
    expect(btoa(text)).toBe(Buffer.from(text, 'latin1').toString('base64'));
  });

  it('refuses characters above U+00FF', () => {
    expect(() => btoa('€')).toThrow(
      "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
    );
  });
});
