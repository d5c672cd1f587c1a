/** @jest-environment node */
import path from 'node:path';
import vm from 'node:vm';

import { FRAME_BRIDGE_KEY } from '../../../src/platform/WebView/types';
import { optionalPort } from '../config';
import { DEMO_MEMBERS } from '../db/seedMembers';
import { frameBridge, portalTarget } from '../pages/portal';
import { startSandbox } from '../server';
import {
  call,
  startTestSandbox,
  TEST_NOW,
  type LoginTokens,
  type TestSandbox,
} from '../testing/harness';

/**
 * In these tests receiverOnly gets the Direct Deposit form, while payerSeveralCases gets the page
 * that says it is unavailable.
 */
const { payerSeveralCases, receiverOnly } = DEMO_MEMBERS;

/**
 * One sandbox serves the whole file. Tests stay independent only through the reset before each of
 * them, so state that the reset does not clear would carry over.
 */
let sandbox: TestSandbox & { dir: string };
beforeAll(async () => {
  sandbox = await startTestSandbox({ portal: true });
});
afterAll(() => sandbox.close());
// The pin comes after the reset, so a test starts at TEST_NOW even when the one before it moved
// the shared clock, as the expired session case does.
beforeEach(async () => {
  await sandbox.api('POST', '/__sandbox/reset');
  sandbox.running.app.clock.pin(TEST_NOW);
});

/**
 * The hand-off spells the parameter memberID, while the API's refresh call takes memberId. The
 * token and date must come from the same login.
 */
const handOffQuery = (login: LoginTokens, memberId: string, to = '/DirectDeposit/Index') =>
  new URLSearchParams({
    to,
    memberID: memberId,
    token: login.refreshToken,
    date: String(login.date),
  });

/**
 * Gives back the redirect itself, unfollowed, so tests can read its status, Location and
 * Set-Cookie. The cookie stands for a session the browser already holds.
 */
const handOff = (query: URLSearchParams, cookie?: string) =>
  sandbox.portal('GET', `/AppToSite/redirect?${query}`, {
    headers: cookie ? { Cookie: cookie } : {},
  });

/** Signs in at the API, hands over to the portal and returns the session cookie ("name=value"). */
async function portalSession(member = receiverOnly): Promise<string> {
  const login = await sandbox.login(member);
  const answer = await handOff(handOffQuery(login, member.memberId));
  // Keeps the part before the first semicolon, which is what a browser sends back; the attributes
  // after it are never returned to a server.
  return String(answer.headers['set-cookie']).split(';')[0];
}

const withCookie = (cookie: string) => ({ headers: { Cookie: cookie } });

/** The form token of the session's Direct Deposit page. */
async function formTokenOf(cookie: string): Promise<string> {
  // The token is read out of the rendered form, as a browser would submit it. A redirect or a page
  // without the form fails at the throw below instead of posting the word "undefined" as a token.
  const page = await sandbox.portal('GET', '/DirectDeposit/Index', withCookie(cookie));
  const token = /name="formToken" value="([^"]+)"/.exec(page.text)?.[1];
  if (!token) throw new Error('The Direct Deposit page has no form token.');
  return token;
}

/** Posts the form as the portal's own page does: with its token, from its origin. */
async function postDeposit(cookie: string, form: Record<string, string>) {
  // Loads the page anew for its token on each call. The caller's fields are spread last, so a test
  // could replace even formToken.
  return sandbox.portal('POST', '/DirectDeposit/Index', {
    headers: { Cookie: cookie, Origin: sandbox.portalUrl! },
    form: { formToken: await formTokenOf(cookie), ...form },
  });
}

/**
 * Reads the table directly, so a test sees what was stored and not what a page shows. The result
 * is undefined when the member has no row.
 */
const depositRow = (memberId: string) =>
  sandbox.running.app.db
    .prepare(
      'SELECT routing_number, account_last4, account_type FROM direct_deposits WHERE member_id = ?',
    )
    .get(memberId);

/**
 * The routing number passes the bank check with weights 3, 7, 1 repeated: 7 + 1 + 7 + 5 = 20, a
 * multiple of 10. The account number ends in 6789, which the save test expects to find stored.
 */
const VALID = {
  routingNumber: '011000015',
  accountNumber: '123456789',
  confirmAccountNumber: '123456789',
  accountType: 'Checking',
};

describe('hand-off', () => {
  test('opens a session with a cookie that works when framed cross-site, without using up the saved sign-in', async () => {
    const login = await sandbox.login(receiverOnly);
    const answer = await handOff(handOffQuery(login, receiverOnly.memberId));
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe('/DirectDeposit/Index');

    // The first piece is the name and value, the remaining ones are the attributes.
    const [cookie, ...attributes] = String(answer.headers['set-cookie'])
      .split(';')
      .map((part) => part.trim());
    expect(cookie).toMatch(/^PortalSession=[^;\s]{16,}$/);
    // Browsers send a cookie inside a cross-site frame only with SameSite=None, and accept that
    // only together with Secure. Both sides are sorted because attribute order carries no meaning;
    // a missing or an extra attribute still fails.
    expect(attributes.sort()).toEqual(
      ['HttpOnly', 'Partitioned', 'Path=/', 'SameSite=None', 'Secure'].sort(),
    );
    expect((await sandbox.portal('GET', '/DirectDeposit/Index', withCookie(cookie))).status).toBe(
      200,
    );

    // The same token and date must still work at the API after the hand-off. If the hand-off
    // rotated the token, the app would be left holding a used one.
    const refreshed = await sandbox.post('/api/Login/refresh-token', {
      memberId: receiverOnly.memberId,
      refreshToken: login.refreshToken,
      date: login.date,
    });
    expect(refreshed.body.success).toBe(true);
  });

  test.each([
    ['no to', null, '/'],
    ['an empty to', '', '/'],
    ['the root', '/', '/'],
    ['a portal page', '/DirectDeposit/Index', '/DirectDeposit/Index'],
    [
      'a portal page with a query',
      '/DirectDeposit/Index?from=app',
      '/DirectDeposit/Index?from=app',
    ],
    ['another host', 'https://elsewhere.example/DirectDeposit/Index', '/'],
  ])('with %s redirects to %s', async (_case, to, location) => {
    const query = handOffQuery(await sandbox.login(receiverOnly), receiverOnly.memberId);
    // null removes the parameter and '' sends it empty. A query parser tells these two apart, so
    // both are tried.
    if (to === null) query.delete('to');
    else query.set('to', to);
    expect((await handOff(query)).headers.location).toBe(location);
  });

  // Each change spoils one thing in a query that would otherwise be accepted, so the refusal can
  // have only that cause.
  test.each<[string, (query: URLSearchParams, login: LoginTokens) => Promise<void> | void]>([
    ['a wrong token', (query) => query.set('token', 'nope')],
    ['no token', (query) => query.set('token', '')],
    ['a wrong date', (query) => query.set('date', '1')],
    ['no date', (query) => query.delete('date')],
    ['another member', (query) => query.set('memberID', payerSeveralCases.memberId)],
    ['an unknown member', (query) => query.set('memberID', '99999999')],
    [
      'a token already rotated',
      async (_query, login) => {
        // Spends the token at the API first. The query itself stays unchanged, and only the
        // rotation makes it stale.
        await sandbox.post('/api/Login/refresh-token', {
          memberId: receiverOnly.memberId,
          refreshToken: login.refreshToken,
          date: login.date,
        });
      },
    ],
  ])('with %s goes to the portal root without a session', async (_case, change) => {
    const login = await sandbox.login(receiverOnly);
    const query = handOffQuery(login, receiverOnly.memberId);
    // Awaited because the rotation case makes a request that must finish before the hand-off; the
    // other changes return at once.
    await change(query, login);
    const answer = await handOff(query);
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe('/');
    // A refusal must not set a cookie at all, so even a cookie for an empty session would fail
    // here.
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect((await sandbox.portal('GET', '/DirectDeposit/Index')).headers.location).toBe('/');
  });

  test('a refused hand-off ends the session the browser already had', async () => {
    const cookie = await portalSession();
    const refused = new URLSearchParams({
      memberID: receiverOnly.memberId,
      token: 'nope',
      date: '1',
    });
    await handOff(refused, cookie);
    // Sends the old cookie again on purpose. The session must be over on the server, so an answer
    // that only told the browser to drop the cookie would not pass.
    const deposit = await sandbox.portal('GET', '/DirectDeposit/Index', withCookie(cookie));
    expect(deposit.headers.location).toBe('/');
  });

  test('the main server no longer answers the hand-off', async () => {
    const query = handOffQuery(await sandbox.login(receiverOnly), receiverOnly.memberId);
    // Tries the path both bare and under /portal. Only the redirect and the cookie are ruled out;
    // which other status the main server gives is left open.
    for (const route of [`/AppToSite/redirect?${query}`, `/portal/AppToSite/redirect?${query}`]) {
      const answer = await sandbox.get(route);
      expect(answer.status).not.toBe(302);
      expect(answer.headers['set-cookie']).toBeUndefined();
    }
  });
});

describe('portalTarget', () => {
  // Browsers read a leading // or /\ as the start of a host, drop tabs and newlines inside an
  // address, and treat %2e%2e as a parent step. So /..//elsewhere.example becomes
  // //elsewhere.example, which leaves the portal. Encoded slashes are not decoded, so
  // /%2F%2Fstill.here stays a path and is kept as it is.
  test.each([
    ['/DirectDeposit/Index', '/DirectDeposit/Index'],
    ['/%2F%2Fstill.here', '/%2F%2Fstill.here'],
    ['//elsewhere.example/x', '/'],
    ['/\\elsewhere.example', '/'],
    ['\\\\elsewhere.example', '/'],
    ['/\t/elsewhere.example', '/'],
    ['/\n/elsewhere.example', '/'],
    ['/..//elsewhere.example', '/'],
    ['/%2e%2e//elsewhere.example', '/'],
    ['javascript:alert(1)', '/'],
    ['DirectDeposit/Index', '/'],
  ])('%j gives %j', (to, target) => {
    expect(portalTarget(to)).toBe(target);
  });
});

describe('Direct Deposit', () => {
  // The cookies come from functions because the table is built while the file loads, before the
  // sandbox runs. Calling them inside the test also puts the sign-in after the reset.
  test.each<[string, () => Promise<string | undefined>]>([
    ['no cookie', async () => undefined],
    ['an unknown session', async () => 'PortalSession=forged'],
    [
      'an expired session',
      async () => {
        const cookie = await portalSession();
        // Moves the pinned clock half an hour and one second ahead, so nothing has to wait in real
        // time.
        sandbox.running.app.clock.advance(1801);
        return cookie;
      },
    ],
    [
      'a session from before a reset',
      async () => {
        const cookie = await portalSession();
        await sandbox.api('POST', '/__sandbox/reset');
        return cookie;
      },
    ],
  ])('with %s goes to the portal root', async (_case, cookieOf) => {
    const cookie = await cookieOf();
    const options = cookie ? withCookie(cookie) : {};
    expect((await sandbox.portal('GET', '/DirectDeposit/Index', options)).headers.location).toBe(
      '/',
    );
    // VALID carries no form token, yet the expected answer is the redirect and not a 403. The
    // session is therefore checked before the token.
    const posted = await sandbox.portal('POST', '/DirectDeposit/Index', {
      ...options,
      form: VALID,
    });
    expect(posted.headers.location).toBe('/');
    expect(depositRow(receiverOnly.memberId)).toBeUndefined();
  });

  test('a member who pays support only is offered the way back to the app', async () => {
    const cookie = await portalSession(payerSeveralCases);
    // Loaded directly, since formTokenOf would throw for this member: the page has no form.
    const page = await sandbox.portal('GET', '/DirectDeposit/Index', withCookie(cookie));
    expect(page.text).toContain('<title>Direct Deposit Unavailable</title>');
    expect(page.text).toContain("toApp('setToken')");
    expect(page.text).not.toContain('<form');
  });

  test('a save keeps the last four digits only and tells the app to leave', async () => {
    const cookie = await portalSession();
    const saved = await postDeposit(cookie, { ...VALID, accountType: 'Savings' });
    expect(saved.status).toBe(200);
    // Here the messages are only looked for in the page's text. The frame bridge tests below run
    // the scripts and check what is really sent.
    expect(saved.text).toContain("toApp('alert:Your direct deposit information has been saved')");
    expect(saved.text).toContain("toApp('timedGoBack:1500')");
    expect(depositRow(receiverOnly.memberId)).toEqual({
      routing_number: '011000015',
      account_last4: '6789',
      account_type: 'Savings',
    });
    // A second load shows that the saved account is read back on a later visit, not just echoed by
    // the answer to the post.
    const again = await sandbox.portal('GET', '/DirectDeposit/Index', withCookie(cookie));
    expect(again.text).toContain('Savings account ending in 6789');
  });

  // Each change replaces fields of VALID. 011000016 raises the weighted sum from 20 to 21, which
  // is not a multiple of 10. The three-digit case changes both account fields alike, so that it
  // fails on length and not on a mismatch.
  test.each([
    [
      'a routing number with a wrong check digit',
      { routingNumber: '011000016' },
      'routing number is not valid',
    ],
    [
      'a routing number of eight digits',
      { routingNumber: '01100001' },
      'routing number is not valid',
    ],
    [
      'an account number of three digits',
      { accountNumber: '123', confirmAccountNumber: '123' },
      'account number is not valid',
    ],
    [
      'account numbers that differ',
      { confirmAccountNumber: '123456780' },
      'account numbers do not match',
    ],
  ])('%s is refused and the saved account stays', async (_case, change, message) => {
    const cookie = await portalSession();
    // Ends in 4444 where VALID ends in 6789, so a refused post that was written anyway would show
    // in the row.
    const first = { ...VALID, accountNumber: '55554444', confirmAccountNumber: '55554444' };
    await postDeposit(cookie, first);
    const before = depositRow(receiverOnly.memberId);
    // Makes sure the first save took place. Without it, two missing rows would compare as equal
    // and the test would pass for nothing.
    expect(before).toMatchObject({ account_last4: '4444' });

    const refused = await postDeposit(cookie, { ...VALID, ...change });
    expect(refused.status).toBe(400);
    expect(refused.text).toContain(message);
    // The message that makes the app leave must be absent, or the member would be taken off the
    // page that explains the error.
    expect(refused.text).not.toContain('timedGoBack');
    expect(depositRow(receiverOnly.memberId)).toEqual(before);
  });
});

describe('a Direct Deposit form from elsewhere', () => {
  // Opens a session, takes its token and leaves the sending to the case. The reset has removed
  // earlier rows, so any row found afterwards was written by that one post.
  const savedAfter = async (
    send: (cookie: string, token: string) => Promise<{ status: number }>,
  ) => {
    const cookie = await portalSession();
    const answer = await send(cookie, await formTokenOf(cookie));
    return { status: answer.status, saved: depositRow(receiverOnly.memberId) !== undefined };
  };
  // Unlike postDeposit it adds no token and no origin by itself. An undefined origin leaves the
  // header out, whereas 'null' is sent as that literal word.
  const post = (cookie: string, form: Record<string, string>, origin?: string) =>
    sandbox.portal('POST', '/DirectDeposit/Index', {
      headers: { Cookie: cookie, ...(origin === undefined ? {} : { Origin: origin }) },
      form: { ...VALID, ...form },
    });

  // The origin and the token are tested apart: first a right token from a wrong origin, then the
  // portal's own origin with a missing or wrong token. The last case takes its token from a second
  // session of the same member, which shows that a token belongs to a session and not to a member.
  test.each<[string, (cookie: string, token: string) => Promise<{ status: number }>]>([
    [
      'another site, with the token',
      (cookie, formToken) => post(cookie, { formToken }, 'https://attacker.example'),
    ],
    // Sandboxed frames and some redirects send "null".
    [
      'an opaque origin, with the token',
      (cookie, formToken) => post(cookie, { formToken }, 'null'),
    ],
    ['the portal, without a token', (cookie) => post(cookie, {}, sandbox.portalUrl)],
    [
      'the portal, with a wrong token',
      (cookie) => post(cookie, { formToken: 'x'.repeat(32) }, sandbox.portalUrl),
    ],
    [
      "the portal, with another session's token",
      async (cookie) =>
        post(cookie, { formToken: await formTokenOf(await portalSession()) }, sandbox.portalUrl),
    ],
  ])('from %s is refused and saves nothing', async (_case, send) => {
    expect(await savedAfter(send)).toEqual({ status: 403, saved: false });
  });

  test.each<[string, () => string | undefined]>([
    ['the portal', () => sandbox.portalUrl],
    ['the portal by its number', () => sandbox.portalUrl!.replace('localhost', '127.0.0.1')],
    ['the web app, which frames it', () => `http://localhost:${sandbox.running.port}`],
    ['the web app by its number', () => `http://127.0.0.1:${sandbox.running.port}`],
    ['a client that names no origin', () => undefined],
  ])('from %s, with the token, is saved', async (_case, origin) => {
    expect(await savedAfter((cookie, formToken) => post(cookie, { formToken }, origin()))).toEqual({
      status: 200,
      saved: true,
    });
  });
});

/** The scripts of a page, in document order. */
const scriptsOf = (page: string) =>
  [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);

describe('portal pages', () => {
  // Both tests below go through this list, and a loader may ignore the cookie it is given. The
  // order matters: the title test expects the home page first. A new entry that shares its title
  // with another also changes the count of distinct titles there.
  const pages: [string, (cookie: string) => Promise<string>][] = [
    ['home, signed out', async () => (await sandbox.portal('GET', '/')).text],
    [
      'home, signed in',
      async (cookie) => (await sandbox.portal('GET', '/', withCookie(cookie))).text,
    ],
    [
      'Direct Deposit',
      async (cookie) =>
        (await sandbox.portal('GET', '/DirectDeposit/Index', withCookie(cookie))).text,
    ],
    [
      'Direct Deposit, refused',
      async (cookie) => (await postDeposit(cookie, { ...VALID, routingNumber: '1' })).text,
    ],
    ['Direct Deposit, saved', async (cookie) => (await postDeposit(cookie, VALID)).text],
    [
      'Direct Deposit, unavailable',
      async () =>
        (
          await sandbox.portal(
            'GET',
            '/DirectDeposit/Index',
            withCookie(await portalSession(payerSeveralCases)),
          )
        ).text,
    ],
    ['not found', async () => (await sandbox.portal('GET', '/No/Such/Page')).text],
  ];

  test.each(pages)(
    '%s starts with the site banner and runs the frame bridge before its own scripts',
    async (_case, load) => {
      const page = await load(await portalSession());
      // The banner must be the first element in the body, with plain text at most between the
      // header tag and the name.
      expect(page).toMatch(
        /<body>\s*<header class="container">[^<]*<strong>Alderra Child Support Portal</,
      );
      const scripts = scriptsOf(page);
      // The bridge must be the first script and appear just once, because later scripts send their
      // messages through the object it installs.
      expect(scripts[0]).toContain(FRAME_BRIDGE_KEY);
      expect(scripts.slice(1).join('')).not.toContain(FRAME_BRIDGE_KEY);
      expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<body>'));
    },
  );

  // Seven pages are loaded and five titles expected: the two home entries share one, and so do the
  // form and its refused version.
  test('each page has its own title, the home page "Child Support Portal"', async () => {
    const cookie = await portalSession();
    const titles = [];
    for (const [, load] of pages) {
      // A page without a title adds undefined to the list, which the last check then catches.
      titles.push(/<title>([^<]+)<\/title>/.exec(await load(cookie))?.[1]);
    }
    expect(titles[0]).toBe('Child Support Portal');
    // Signed in or not, and refused or not, the home and the form are the same pages.
    expect(new Set(titles).size).toBe(pages.length - 2);
    expect(titles).not.toContain(undefined);
  });

  test.each([
    ['GET', '/'],
    ['GET', '/AppToSite/redirect'],
    ['GET', '/DirectDeposit/Index'],
    ['POST', '/DirectDeposit/Index'],
    ['GET', '/No/Such/Page'],
  ])('%s %s may be framed by the portal and the web app only', async (method, route) => {
    // Sent without a session and, for POST, with an empty form, so the headers must also be
    // present on redirects and on the page that is not found.
    const answer = await sandbox.portal(method, route, method === 'POST' ? { form: {} } : {});
    const port = sandbox.running.port;
    // 'self' is the portal's own origin. The app is listed under both names because a browser
    // matches the host as written and does not resolve it.
    expect(answer.headers['content-security-policy']).toBe(
      `frame-ancestors 'self' http://localhost:${port} http://127.0.0.1:${port}`,
    );
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // The hand-off address carries the sign-in token in its query; with this policy a browser
    // sends no Referer to another origin.
    expect(answer.headers['referrer-policy']).toBe('same-origin');
    // HSTS on localhost would hold for the app's http port too.
    expect(answer.headers['strict-transport-security']).toBeUndefined();
  });

  test('deployed, it asks for https only and lets https pages alone frame it', async () => {
    // Starts a second server beside the shared one. Port 0 lets the system pick free ports, and
    // the in-memory database keeps its data apart from the other tests.
    const deployed = await startSandbox({
      jwtSecret: 'a-signing-key-of-the-deployment-0123456789',
      telemetryKey: 'a-log-key-of-the-deployment-0123456789',
      deployed: true,
      port: 0,
      portalPort: 0,
      dbPath: ':memory:',
      certDir: path.join(sandbox.dir, 'tls'),
      now: TEST_NOW,
      quiet: true,
    });
    try {
      const answer = await call(deployed.portalUrl!, 'GET', '/');
      // 31536000 seconds are 365 days.
      expect(answer.headers['strict-transport-security']).toBe('max-age=31536000');
      expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'self'");
      expect(answer.text).not.toContain('http://localhost');
    } finally {
      // Closed in finally so that a failed expectation does not leave the server listening after
      // the test.
      await deployed.close();
    }
  });
});

/**
 * One recorded postMessage call, with the origin it was addressed to.
 */
interface Posted {
  message: unknown;
  targetOrigin: string;
}

/** A browser window just enough for the page scripts: framed or not, with or without the app's object. */
function fakeWindow(options: { framed: boolean; ancestor?: string; nativeBridge?: object }) {
  // Filled in the order of sending. Tests hold this same array, so they see messages that are sent
  // after fakeWindow has returned.
  const posted: Posted[] = [];
  const loadListeners: (() => void)[] = [];
  const parent = {
    postMessage: (message: unknown, targetOrigin: string) => posted.push({ message, targetOrigin }),
  };
  // Not every browser offers ancestorOrigins; leaving out the ancestor option gives a location
  // without a value for it.
  const window: Record<string, unknown> = {
    location: {
      href: 'https://localhost:4443/DirectDeposit/Index',
      ancestorOrigins: options.ancestor === undefined ? undefined : [options.ancestor],
    },
    // Load listeners are only collected here. Nothing fires until a test calls load(), which lets
    // it tell what is sent before loading from what is sent after.
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') loadListeners.push(listener);
    },
    ReactNativeWebView: options.nativeBridge,
  };
  // In a browser a window that is not framed is its own parent, and this copies that.
  window.parent = options.framed ? parent : window;
  // Apart from the language's built-ins, scripts see only window and document. A bare location or
  // setTimeout would throw a ReferenceError. The title is fixed here and not taken from the page,
  // and element lookups find nothing.
  const context = vm.createContext({
    window,
    document: { title: 'Direct Deposit Saved', getElementById: () => null },
  });
  return {
    window,
    posted,
    // Scripts run in one shared context, so a function declared by one can be called by the next,
    // as on a real page.
    run: (script: string) => vm.runInContext(script, context),
    load: () => loadListeners.forEach((listener) => listener()),
  };
}

describe('frame bridge', () => {
  const ORIGINS = ['http://localhost:4010', 'http://127.0.0.1:4010'];
  const data = (posted: Posted[]) => posted.map(({ message }) => message);

  test('a saved deposit reaches the framing app as the page, then its two messages', async () => {
    const cookie = await portalSession();
    const saved = await postDeposit(cookie, VALID);
    const origin = `http://localhost:${sandbox.running.port}`;
    const browser = fakeWindow({ framed: true, ancestor: origin });
    // Runs the scripts in document order and fires load only afterwards, as a browser does.
    for (const script of scriptsOf(saved.text)) browser.run(script);
    browser.load();
    // The named ancestor is one of the app's origins, so each of the three messages goes out once,
    // to that origin alone.
    expect(browser.posted.map(({ targetOrigin }) => targetOrigin)).toEqual([
      origin,
      origin,
      origin,
    ]);
    // Arrays are compared by position, so the page report has to come before the alert, and the
    // alert before the message to leave.
    expect(data(browser.posted)).toEqual([
      {
        [FRAME_BRIDGE_KEY]: 'page',
        url: 'https://localhost:4443/DirectDeposit/Index',
        title: 'Direct Deposit Saved',
      },
      {
        [FRAME_BRIDGE_KEY]: 'message',
        data: 'alert:Your direct deposit information has been saved',
      },
      { [FRAME_BRIDGE_KEY]: 'message', data: 'timedGoBack:1500' },
    ]);
  });

  // When the framing origin is unknown, the message is posted once per allowed origin, and a
  // browser delivers only a copy whose target matches the parent. A known origin narrows this to
  // one copy, and an origin off the list gets none.
  test.each([
    ['names no framing origin', undefined, ORIGINS],
    ['hides the framing origin', 'null', ORIGINS],
    ['names the app on 127.0.0.1', 'http://127.0.0.1:4010', ['http://127.0.0.1:4010']],
    ['names another site', 'https://elsewhere.example', []],
  ])('where the browser %s, messages go to %j', (_case, ancestor, targets) => {
    const browser = fakeWindow({ framed: true, ancestor });
    browser.run(frameBridge(ORIGINS));
    // The number 42 must arrive as the text '42'. load() is not called here, so the page report,
    // which waits for it, does not appear among the messages.
    (browser.window.ReactNativeWebView as { postMessage: (m: unknown) => void }).postMessage(42);
    expect(browser.posted).toEqual(
      targets.map((targetOrigin) => ({
        message: { [FRAME_BRIDGE_KEY]: 'message', data: '42' },
        targetOrigin,
      })),
    );
  });

  test.each<[string, { framed: boolean; nativeBridge?: object }]>([
    ['in the Android web view', { framed: false, nativeBridge: { postMessage: () => {} } }],
    ['opened on its own in a browser', { framed: false }],
    [
      'framed by a web view that provides the object',
      { framed: true, nativeBridge: { postMessage: () => {} } },
    ],
  ])('stays out of the way %s', (_case, options) => {
    // The ancestor is an allowed origin, so the silence checked below cannot come from a refused
    // origin.
    const browser = fakeWindow({ ...options, ancestor: ORIGINS[0] });
    browser.run(frameBridge(ORIGINS));
    browser.load();
    // Compared by identity: an object that was already there must be left in place, and where
    // there was none, none may be added.
    expect(browser.window.ReactNativeWebView).toBe(options.nativeBridge);
    expect(browser.posted).toEqual([]);
  });
});

describe('shared with the main server', () => {
  test('portal calls are logged, marked and without their query; faults reach them only when armed for the portal', async () => {
    await sandbox.api('DELETE', '/__sandbox/requests');
    // This fault matches every path but lacks the portal flag, so the portal's root must still
    // answer 200.
    await sandbox.post('/__sandbox/faults', { path: '/*', status: 503 });
    expect((await sandbox.portal('GET', '/')).status).toBe(200);
    await sandbox.api('DELETE', '/__sandbox/faults');

    await sandbox.post('/__sandbox/faults', {
      path: '/DirectDeposit/*',
      status: 503,
      portal: true,
    });
    expect((await sandbox.portal('GET', '/DirectDeposit/Index?token=secret-value')).status).toBe(
      503,
    );
    // The list is empty again, so a fault is used up by the request it hits.
    expect((await sandbox.get('/__sandbox/faults')).body).toEqual([]);

    const log = (await sandbox.get('/__sandbox/requests')).body;
    // The match is exact, so the calls to /__sandbox made since the log was cleared must not be in
    // it.
    expect(
      log.map((r: { method: string; path: string; status: number; portal?: boolean }) => [
        r.method,
        r.path,
        r.status,
        r.portal,
      ]),
    ).toEqual([
      ['GET', '/', 200, true],
      ['GET', '/DirectDeposit/Index', 503, true],
    ]);
    // Searches the whole log as text, so the query's value is found in whatever field it might
    // sit.
    expect(JSON.stringify(log)).not.toContain('secret-value');
  });

  test('a fault with a portal flag that is not a boolean is refused', async () => {
    // The text 'yes' would count as true in a plain condition; it must be answered with 400
    // instead of arming the fault.
    const answer = await sandbox.post('/__sandbox/faults', {
      path: '/',
      status: 500,
      portal: 'yes',
    });
    expect(answer.status).toBe(400);
  });
});

describe('SANDBOX_PORTAL_PORT', () => {
  // Unset and empty both give the default, though Number('') would be 0. '0' itself stays 0, a
  // real choice that lets the system pick a port, and the words for off give null in either case
  // of letters shown.
  test.each([
    [undefined, 4443],
    ['', 4443],
    ['4743', 4743],
    ['0', 0],
    ['off', null],
    ['OFF', null],
    ['none', null],
  ])('%j gives %j', (value, port) => {
    expect(optionalPort(value, 4443)).toBe(port);
  });
});
