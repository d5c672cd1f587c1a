/**
 * Draws long lists in the web export: thousands of saved cards, notices and payments, and reports
 * the time from the press that opens each list to its first row on screen, how many rows the page
 * then holds against how many there are, the JS heap, and the frame times while the list is
 * scrolled with the CPU slowed 4x. Figures are reported, never asserted.
 *
 *   node --import tsx bench/listRender.ts [runs]               # the export in dist/ (default 3 runs)
 *   node --import tsx bench/listRender.ts 3 --web /tmp/brevik-bench/app/web
 *   node --import tsx bench/listRender.ts 3 --member largeData
 *
 * A sandbox of its own on a free port answers the app (signed in as the payer with several
 * cases); the lists themselves are generated replies, or with `--member` (a demo member's role in
 * sandbox/README.md) that member's own seeded lists, as the sandbox answers them. The export's calls to its built-in address
 * never reach port 4010: see webHost.ts.
 */
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';
import { startSandbox } from '../sandbox/src/server';

import { settledRows } from './listRows';
import { scrollFrames, type ScrollFrames } from './scrollFrames';
import { launchThroughHost, startWebHost, PHONE_CONTEXT } from './webHost';

type Member = { memberId: string; pin: string };

const PAYER: Member = { memberId: '10000001', pin: '1357' };
const CARDS = 2000;
const NOTICES = 2000;
const PAYMENTS = 5000;
const CASES = 12;

const reply = (result: unknown) => ({
  contentType: 'application/json',
  body: JSON.stringify({ result, success: true, Message: '' }),
});

const savedCards = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    cardId: i + 1,
    cardToken: `bench-token-${i + 1}`,
    truncatedNumber: `************${String(i).padStart(4, '0')}`,
    type: ['Visa', 'MasterCard', 'Discover', 'AmericanExpress'][i % 4],
    month: (i % 12) + 1,
    year: 30,
    name: 'Dana Whitfield',
    cvv2: '',
    street: '100 Main St',
    street2: null,
    city: 'Brevik',
    state: 'AL',
    zipCode: '35004',
    inUse: i === 0,
  }));

const serviceNotices = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title: `Notice ${i + 1}`,
    body: `<p>Service notice number ${i + 1}: office hours change next week.</p>`,
  }));

/** As "/MWS/mws-payments" sends it: newest first, every third payment sharing the time before. */
function payments(count: number) {
  const start = Date.parse('2025-06-01T12:00:00.000Z');
  return Array.from({ length: count }, (_, i) => ({
    date: new Date(start - Math.floor((i * 2) / 3) * 3_600_000).toISOString(),
    grossAmount: 25 + (i % 400) * 1.03,
    netAmount: 25 + (i % 400),
    convenienceFee: (i % 400) * 0.03,
    confirmationNumber: `C${String(i).padStart(8, '0')}`,
    cardNumber: '1111',
    orderDto: { caseId: `CS1001${String(i % CASES).padStart(4, '0')}A` },
  }));
}

interface ListCase {
  name: string;
  total: number;
  /** Routes the list's reply; the rest of the app talks to the sandbox. */
  route: (page: Page) => Promise<unknown>;
  /** From the signed-in Home screen to the press that opens the list (excluded). */
  before: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  rows: (page: Page) => Locator;
}

const payTab = async (page: Page) => {
  await page.getByRole('tab', { name: /Pay$/ }).click();
  await page.getByRole('button', { name: 'Make a Payment' }).waitFor({ timeout: 30_000 });
};

const LISTS: ListCase[] = [
  {
    name: 'saved cards',
    total: CARDS,
    route: (page) =>
      page.route(/\/api\/MWSCreditCards$/, (route) =>
        route.request().method() === 'GET'
          ? route.fulfill(reply(savedCards(CARDS)))
          : route.continue(),
      ),
    before: payTab,
    open: (page) => page.getByRole('button', { name: 'Manage Saved Cards', exact: true }).click(),
    rows: (page) => page.locator('[aria-label^="Card ending "]'),
  },
  {
    name: 'notices',
    total: NOTICES,
    route: (page) =>
      page.route(/\/api\/Notifications$/, (route) => route.fulfill(reply(serviceNotices(NOTICES)))),
    before: async () => {},
    open: (page) => page.getByRole('button', { name: /^Notifications(, new)?$/ }).click(),
    rows: (page) => page.locator('[data-testid^="notice-"] iframe'),
  },
  {
    name: 'payment history',
    total: PAYMENTS,
    route: (page) =>
      page.route(/\/api\/MWS\/mws-payments$/, (route) => route.fulfill(reply(payments(PAYMENTS)))),
    before: payTab,
    open: (page) => page.getByRole('button', { name: 'View In-App Payments', exact: true }).click(),
    rows: (page) => page.getByText('Amount', { exact: true }),
  },
];

async function heapMB(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function signIn(page: Page, origin: string, member: Member) {
  await page.goto(`${origin}/`);
  await page.getByLabel('Member ID').fill(member.memberId, { timeout: 30_000 });
  await page.getByLabel('PIN').fill(member.pin);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 30_000 });
}

/** A seeded member's lists are the sandbox's own replies; without one, generated replies. */
async function measure(browser: Browser, origin: string, list: ListCase, seeded?: Member) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    if (!seeded) await list.route(page);
    await signIn(page, origin, seeded ?? PAYER);
    await list.before(page);
    const rows = list.rows(page);
    const started = Date.now();
    await list.open(page);
    await rows.first().waitFor({ state: 'visible', timeout: 120_000 });
    const firstRowMs = Date.now() - started;
    const { drawn, onScreen } = await settledRows(rows);
    const heap = await heapMB(page);
    // Then through the list by the wheel, the CPU slowed 4x, the pointer on the rows.
    const scroll = await scrollFrames(page, { x: 180, y: 450 });
    return { firstRowMs, drawn, onScreen, heapMB: heap, scroll };
  } finally {
    await context.close();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--web');
  const web = path.resolve(at >= 0 && args[at + 1] ? args[at + 1] : 'dist');
  const runs = Number(
    args.find((arg, i) => !arg.startsWith('--') && !args[i - 1]?.startsWith('--')) ?? 3,
  );
  const role = args.includes('--member') ? args[args.indexOf('--member') + 1] : undefined;
  const seeded = role === undefined ? undefined : DEMO_MEMBERS[role as keyof typeof DEMO_MEMBERS];
  const usable = Number.isInteger(runs) && runs > 0 && (role === undefined || seeded?.pin);
  if (!usable || !existsSync(path.join(web, 'index.html'))) {
    console.error(
      'usage: node --import tsx bench/listRender.ts [runs] [--web <web export>] [--member role]',
    );
    process.exit(2);
  }
  const sandbox = await startSandbox({
    port: 0,
    portalPort: null,
    dbPath: ':memory:',
    staticDir: web,
    quiet: true,
  });
  const host = await startWebHost({ upstream: sandbox.url });
  const results: {
    list: string;
    run: number;
    firstRowMs: number;
    drawn: number;
    onScreen: number;
    heapMB: number;
    scroll: ScrollFrames;
  }[] = [];
  try {
    const browser = await launchThroughHost(chromium, host);
    try {
      for (let run = 1; run <= runs; run += 1) {
        for (const list of LISTS) {
          const figures = await measure(browser, host.origin, list, seeded);
          results.push({ list: list.name, run, ...figures });
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    await host.close();
    await sandbox.close();
  }
  console.log(
    `Long lists in the web export at 360x740 (${web}), ${role ? `the lists of ${role}` : 'generated lists'}`,
  );
  console.table(
    results.map((r) => ({
      list: r.list,
      run: r.run,
      'first row (ms)': r.firstRowMs,
      'rows drawn / total': `${r.drawn} / ${role ? 'seeded' : LISTS.find((l) => l.name === r.list)?.total}`,
      'on screen': r.onScreen,
      'JS heap (MB)': r.heapMB.toFixed(1),
      'scroll frame p95 (ms)': r.scroll.p95Ms.toFixed(1),
      'slowest frame (ms)': r.scroll.maxMs.toFixed(1),
      'frames / wheel steps': `${r.scroll.frames} / ${r.scroll.steps}`,
    })),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
