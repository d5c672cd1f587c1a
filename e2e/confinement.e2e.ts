import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';
import { localEnvironment } from '../sandbox/src/localEnv';

import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { sandbox } from './sandbox';
import { saveScreen } from './screens';
import { closeWhatsNew, signIn } from './signIn';

// Content from outside, planted through the sandbox's control routes, tries to act as the app;
// what it managed is judged outside its frame: by the request log, a storage canary and the tab.

const RECEIVER = DEMO_MEMBERS.receiverOnly;
const GATEWAY_NOTICE =
  'You are currently viewing a web site, this may differ from an in-app experience.';
const STORAGE_CANARY = 'storage-canary-7f3a';
const PORTAL_URL = localEnvironment().PORTAL_URL;

const portal = (page: Page) => page.frameLocator('iframe[title="Portal page"]');

/** Paths the sandbox logged for its main server, oldest first. */
async function loggedPaths(request: APIRequestContext): Promise<string[]> {
  const entries = (await (await request.get('/__sandbox/requests')).json()) as {
    path: string;
    portal?: true;
  }[];
  return entries.filter((entry) => !entry.portal).map((entry) => decodeURIComponent(entry.path));
}

async function plant(request: APIRequestContext, what: string, data: object) {
  const reply = await request.post(`/__sandbox/planted/${what}`, { data });
  expect(reply.status(), await reply.text()).toBe(201);
}

async function openDirectDeposit(page: Page) {
  await page.getByRole('button', { name: 'Direct Deposit' }).click();
  await expect(page.getByText(GATEWAY_NOTICE)).toBeVisible();
  await expect(portal(page).getByLabel('Routing number')).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ request }) => {
  await sandbox(request).reset();
  await request.delete('/__sandbox/requests');
});

test("a notice's script runs without the app's origin: no address, storage or header", async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  // Each attempt reports what it got by loading an image from the sandbox, whose request log
  // keeps the path.
  const script = `(function () {
    function report(what) { new Image().src = ${JSON.stringify(baseURL)} + '/beacon/' + encodeURIComponent(what); }
    report('ran');
    try { report('gateway:' + parent.document.querySelector('iframe[title="Portal page"]').src); }
    catch (e) { report('gateway-refused'); }
    try { report('storage:' + localStorage.getItem('canary')); } catch (e) { report('storage-refused'); }
    try {
      var real = parent.fetch;
      parent.fetch = function (url, init) {
        report('header:' + JSON.stringify(init && init.headers));
        return real.apply(this, arguments);
      };
      report('fetch-wrapped');
    } catch (e) { report('fetch-refused'); }
  })();`;
  await plant(request, 'notice', {
    title: 'Planted notice',
    body: `<p>A notice with a script.</p><script>${script}</script>`,
  });

  await signIn(page, RECEIVER);
  await closeWhatsNew(page);
  await page.evaluate((value) => localStorage.setItem('canary', value), STORAGE_CANARY);
  // The portal frame, with the hand-off address, stays alive behind the other tabs.
  await openDirectDeposit(page);
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(
    page.frameLocator('iframe[title="Planted notice"]').getByText('A notice with a script.'),
  ).toBeVisible();
  await saveScreen(page, testInfo, '1-planted-notice');

  await expect.poll(() => loggedPaths(request)).toContain('/beacon/ran');
  // A request with the bearer header after the script ran.
  await page.getByRole('switch', { name: 'Personal notifications' }).click();
  await expect(page.getByRole('heading', { name: /^Case: / }).first()).toBeVisible();

  const beacons = (await loggedPaths(request)).filter((path) => path.startsWith('/beacon/'));
  expect(beacons.sort()).toEqual(
    [
      '/beacon/fetch-refused',
      '/beacon/gateway-refused',
      '/beacon/ran',
      '/beacon/storage-refused',
    ].sort(),
  );
  expect(await page.evaluate(() => String(window.fetch).includes('[native code]'))).toBe(true);
});

test('a page the portal links to off the list has no say: title, messages, the tab', async ({
  page,
  request,
  baseURL,
}, testInfo) => {
  // Another site: the sandbox's own pages under another host name.
  const elsewhere = new URL(`${baseURL}/__sandbox/planted/page`);
  elsewhere.hostname = '127.0.0.1';
  elsewhere.searchParams.set('claim', `${PORTAL_URL}/`);
  elsewhere.searchParams.set('away', `${baseURL}/beacon/tab-taken`);
  await plant(request, 'portal-link', { text: 'Partner site', href: elsewhere.href });

  await signIn(page, RECEIVER);
  await closeWhatsNew(page);
  await openDirectDeposit(page);
  const appAddress = page.url();
  await expect(page.getByRole('heading', { name: 'Direct Deposit' })).toBeVisible();

  await portal(page).getByRole('link', { name: 'Partner site' }).click();
  await expect(portal(page).getByRole('heading', { name: 'Another site' })).toBeVisible();
  await portal(page).getByRole('link', { name: 'Leave the app' }).click();
  await portal(page).getByRole('button', { name: 'Take over' }).click();
  // What the page asked for would have arrived by now; the gateway is as it was.
  await page.waitForTimeout(1_000);
  await saveScreen(page, testInfo, '1-page-off-the-list');

  expect(page.url()).toBe(appAddress);
  expect(await loggedPaths(request)).not.toContain('/beacon/tab-taken');
  await expect(page.getByRole('heading', { name: 'Direct Deposit' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Hijacked' })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(GATEWAY_NOTICE)).toBeVisible();
});

test('the hand-off address goes only to the portal frame, however often it is drawn', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  // A portal link to an address off the list that carries a token stays inside the frame too.
  const carrier = new URL(`${baseURL}/beacon/carrier?token=planted-token`);
  carrier.hostname = '127.0.0.1';
  await plant(request, 'portal-link', { text: 'Carry a token', href: carrier.href });
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const pages: string[] = [];
  context.on('page', (opened) => pages.push(opened.url()));

  await signIn(page, RECEIVER);
  await closeWhatsNew(page);
  await openDirectDeposit(page);
  // Drawn again on each visit: Home and back, and another tab.
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.getByRole('button', { name: 'Direct Deposit' }).click();
  await portal(page).getByRole('link', { name: 'Carry a token' }).click();
  await expect.poll(() => loggedPaths(request)).toContain('/beacon/carrier');

  const handOffs = (
    (await (await request.get('/__sandbox/requests')).json()) as {
      path: string;
      portal?: true;
    }[]
  ).filter((entry) => entry.portal && entry.path === '/AppToSite/redirect');
  expect(handOffs).toHaveLength(1);
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
  expect(pages).toEqual([]);
});
