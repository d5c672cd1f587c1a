import crypto from 'node:crypto';

import { SINK_LIMITS } from '../sandbox/src/control/telemetrySink';

import { CANARY, CANARY_CARD, scanFailures, type CanaryKind } from './canaries';
import { CanaryWatch, expect, test, type APIRequestContext, type Page } from './fixtures';
import { buildValue } from './payments';
import { sandbox } from './sandbox';

/**
 * The scan that every journey ends with is only worth its zero if it would find a leak: here
 * each kind of secret is put where a faulty app could put it, in a context of this test's own,
 * and must be found there; and numbers that merely resemble a secret must not be taken for one.
 */

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
});

/** Signs the canary in from the page, as the app would: the watch sees the tokens in the reply. */
const signInFromPage = (page: Page) =>
  page.evaluate(
    async (credentials) => {
      const reply = await fetch('/api/Login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(credentials),
      });
      return ((await reply.json()) as { result: { token: string; refreshToken: string } }).result;
    },
    { memberId: CANARY.memberId, pin: CANARY.pin },
  );

/** Has the sandbox send the canary a two-factor code by e-mail; the code is read from the outbox. */
async function sendCode(request: APIRequestContext, token: string) {
  const reply = await request.post('/api/TwoFactor/email/request-code', {
    headers: { Authorization: `Bearer ${token}` },
    data: { address: CANARY.email },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  const [message] = await sandbox(request).outbox(CANARY.email);
  expect(message?.code).toMatch(/^\d{6}$/);
  return message.code as string;
}

const logTelemetry = (request: APIRequestContext, record: Record<string, unknown>) =>
  request.post('/telemetry/log/v1', {
    headers: { 'Api-Key': buildValue('SANDBOX_TELEMETRY_KEY') },
    data: { timestamp: Date.now(), logtype: 'info', ...record },
  });

test('the canary scan finds each secret where a leak would put it, and takes no look-alike for one', async ({
  browser,
  request,
}, testInfo) => {
  const origin = new URL(String(testInfo.project.use.baseURL)).origin;
  const watch = new CanaryWatch();
  const context = await browser.newContext({ baseURL: origin });
  try {
    watch.watch(context);
    watch.mark();
    const page = await context.newPage();
    await page.goto('/Privacy-Policy');
    const { token, refreshToken } = await signInFromPage(page);
    const code = await sendCode(request, token);
    expect(await watch.issuedKinds()).toEqual(
      expect.arrayContaining(['access token', 'refresh token']),
    );

    // Numbers that share digits with a secret, as ids, versions, stack lines and amounts have.
    const lookAlikes = [
      `1${CANARY.pin}0`,
      `e3f1-${CANARY.pin}-4a2b`,
      `main.js:${CANARY.pin}:12`,
      `${CANARY.pin}.25`,
      `v2.${CANARY_CARD.cvv}`,
      `a${CANARY_CARD.cvv}`,
      `XXXX${CANARY_CARD.number.slice(-4)}`,
      CANARY_CARD.number.slice(0, 12),
      '1961-08-30',
      `9${code}`,
      `${code}7`,
      token.slice(0, 20),
    ];
    // The install id belongs in the device's store, and only there.
    const installId = crypto.randomUUID();
    await page.evaluate(
      ({ list, uuid }) => {
        localStorage.setItem('uuid', uuid);
        localStorage.setItem('lookAlikes', JSON.stringify(list));
        console.log(list.join(' '));
      },
      { list: lookAlikes, uuid: installId },
    );
    await logTelemetry(request, { event: 'LookAlikes', message: lookAlikes.join(' ') });
    const quiet = await watch.scan(request, origin);
    expect(quiet.hits).toEqual([]);
    expect(quiet.kinds).toEqual(
      expect.objectContaining({ 'install id': 1, code: 1, 'refresh token': 1, 'access token': 1 }),
    );

    // A record the sandbox forgot was never searched: the scan cannot pass then.
    await request.delete('/__sandbox/telemetry');
    const flood = Array.from({ length: SINK_LIMITS.records + 1 }, (_, n) => ({ event: `E${n}` }));
    await request.post('/telemetry/log/v1', {
      headers: { 'Api-Key': buildValue('SANDBOX_TELEMETRY_KEY') },
      data: { logs: flood },
    });
    expect(scanFailures(await watch.scan(request, origin))).toEqual([
      '1 telemetry records dropped by the sandbox, not searched',
    ]);
    await request.delete('/__sandbox/telemetry');

    // Each kind where a faulty app would leave it.
    await page.evaluate(
      async ({ pin, card, refresh }) => {
        localStorage.setItem('form', JSON.stringify({ pin }));
        sessionStorage.setItem('draft', card.replace(/(\d{4})(?=\d)/g, '$1 '));
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const opening = indexedDB.open('leaky', 1);
          opening.onupgradeneeded = () => opening.result.createObjectStore('session');
          opening.onsuccess = () => resolve(opening.result);
          opening.onerror = () => reject(opening.error ?? new Error('no IndexedDB'));
        });
        await new Promise<void>((resolve, reject) => {
          const writing = db.transaction('session', 'readwrite');
          writing.objectStore('session').put({ refresh }, 'saved');
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error ?? new Error('not written'));
        });
        db.close();
      },
      { pin: CANARY.pin, card: CANARY_CARD.number, refresh: refreshToken },
    );
    const thrown = page.waitForEvent('pageerror');
    await page.evaluate(
      ({ cvv, born, access, uuid }) => {
        console.log({ field: 'cvv', value: cvv });
        console.info(`device ${uuid}`);
        console.warn(`born ${born}`);
        setTimeout(() => {
          throw new Error(`refused ${access}`);
        });
      },
      { cvv: CANARY_CARD.cvv, born: CANARY.birthDate.shown, access: token, uuid: installId },
    );
    await thrown;
    await context.addCookies([
      { name: 'dob', value: String(new Date(1961, 7, 29).getTime()), url: origin },
    ]);
    await logTelemetry(request, { event: 'CodeCheck', message: `verifying ${code}` });

    const found = await watch.scan(request, origin);
    // Places by their kind: "storage of open page 1.1 (...)" is storage.
    const where = (kind: CanaryKind) =>
      found.hits.filter((hit) => hit.kind === kind).map((hit) => hit.place.split(' ')[0]);
    expect(where('PIN')).toContain('storage');
    expect(where('card number')).toContain('storage');
    expect(where('refresh token')).toContain('storage');
    expect(where('CVV')).toContain('console');
    expect(where('birth date')).toEqual(expect.arrayContaining(['console', 'cookies']));
    expect(where('access token')).toContain('console');
    expect(where('code')).toContain('telemetry');
    expect(where('install id')).toEqual(['console']);
    // A report never repeats the secret it found.
    for (const hit of found.hits) expect(hit.excerpt).not.toContain(refreshToken);
  } finally {
    // What was planted here must not fail this test's own scan.
    await context.close();
    await request.delete('/__sandbox/telemetry');
  }
});
