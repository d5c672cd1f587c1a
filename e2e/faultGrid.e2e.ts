import fs from 'node:fs';
import path from 'node:path';

import { DEMO_MEMBERS, MEMBERS, type DemoMember } from '../sandbox/src/db/seedMembers';

import {
  expect,
  test,
  watchContext,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Request,
} from './fixtures';
import { startMidBodyReset } from './midBodyReset';
import { answer, caseRow, dialog, openTile } from './payments';
import { sandbox } from './sandbox';
import { closeWhatsNew, logIn } from './signIn';

/**
 * Every screen that loads data, against every way a request can fail: the banner (or the dialog
 * described for the failure) appears, no spinner turns for ever, and once the network is well
 * again the screen can be used and shows its data. One test per cell; the cells of a screen
 * share one browser, which each cell leaves signed in for the next.
 */

// The client's own bound, read from its source so that the grid follows a change of it.
const REQUEST_TIMEOUT_MS = Number(
  /REQUEST_TIMEOUT_MS = ([\d_]+)/
    .exec(fs.readFileSync(path.join(__dirname, '../src/services/HttpClient.ts'), 'utf8'))?.[1]
    ?.replace(/_/g, ''),
);
// The sandbox holds a reply at most this long: well past the client's bound.
const HELD_MS = 120_000;
/** How long a spinner may still turn once the failure has been shown. */
const SETTLE_MS = 5_000;
// The processor check is repeated a minute after a failed one.
const RECHECK_MS = 60_000;

const MEMBER = DEMO_MEMBERS.payerAndReceiver;
const HISTORY_MEMBER = DEMO_MEMBERS.payerSeveralCases;
const CASE = 'CS10130001A';
const PERSONAL_NOTICE_CASE = 'CS10130002B';
const SERVICE_NOTICE = 'Offices closed on Memorial Day';
const MEMBER_ADDRESS = '21 Hawthorn Pl';
const MEMBER_EMAIL = 'malik.greene@example.com';
const HISTORY_CASE = 'CS10010002B';
const SCHEDULED_CASE = 'CS10010001A';
const SAVED_MASTERCARD = '4444';
// Primary buttons show their text in capitals.
const SAVE_CARD = /^save changes$/i;

const CREDIT_CARD = '\uf09d';
const UNAVAILABLE =
  'Payments processor is currently unavilable, some features are disabled temporarily.';
const SESSION_INVALID = 'The session saved is no longer active. Please login again.';

/** Where a fault strikes: a server path (a trailing "*" takes the prefix) and its method. */
interface Target {
  path: string;
  method?: string;
}

const hits = ({ path: wanted, method }: Target) => {
  const pattern = wanted.toLowerCase();
  return (request: Request) => {
    const at = new URL(request.url()).pathname.toLowerCase();
    const matched = pattern.endsWith('*') ? at.startsWith(pattern.slice(0, -1)) : at === pattern;
    return matched && (!method || request.method() === method);
  };
};

type MidBodyReset = Awaited<ReturnType<typeof startMidBodyReset>>;

interface Session {
  context: BrowserContext;
  page: Page;
  member: DemoMember;
  baseURL: string;
  /** Screens of this sign-in that load their data once, when created, and have been created. */
  created: Set<string>;
  /** What's New opens at the first sign-in of a browser only. */
  seenWhatsNew: boolean;
  reset?: MidBodyReset;
  /** Requests that a fault in the browser met. */
  routed: number;
}

interface Cell {
  session: Session;
  request: APIRequestContext;
  target: Target;
}

interface GridFault {
  name: string;
  /** What the banner says: the status, or -1 when no reply arrived. */
  code: number;
  arm(cell: Cell): Promise<void>;
  clear(cell: Cell): Promise<void>;
  /** The reply is held: the app's clock is moved past the client's time-out. */
  holds?: boolean;
}

// Armed for every call until cleared: a screen may ask more than once.
const ARMED_CALLS = 50;

const sandboxFault = (name: string, code: number, fields: { status?: number; delayMs?: number }) =>
  ({
    name,
    code,
    holds: fields.delayMs !== undefined,
    arm: async ({ request, target }) => {
      await sandbox(request).fault({ ...target, ...fields, count: ARMED_CALLS });
    },
    clear: async ({ request }) => {
      const armed = (await (await request.get('/__sandbox/faults')).json()) as {
        remaining: number;
      }[];
      await request.delete('/__sandbox/faults');
      // The failure shown came from this fault, not from something else going wrong.
      expect(
        armed.map((fault) => fault.remaining),
        'calls left to the fault',
      ).not.toEqual([ARMED_CALLS]);
    },
  }) satisfies GridFault;

/** Hands the target's requests to `handle`, the others to the network. */
const routed = async (
  cell: Cell,
  handle: (route: Parameters<Parameters<Page['route']>[1]>[0]) => Promise<void>,
) => {
  const match = hits(cell.target);
  cell.session.routed = 0;
  await cell.session.page.route('**/api/**', (route) => {
    if (!match(route.request())) return route.fallback();
    cell.session.routed += 1;
    return handle(route);
  });
};

const unroute = async ({ session }: Cell) => {
  await session.page.unrouteAll({ behavior: 'ignoreErrors' });
  expect(session.routed, 'requests the fault met').toBeGreaterThan(0);
};

/** The browser's own error for the target's requests, with the rest of the network well. */
const aborted = (name: string, error: 'connectionrefused' | 'internetdisconnected'): GridFault => ({
  name,
  code: -1,
  arm: (cell) => routed(cell, (route) => route.abort(error)),
  clear: unroute,
});

const OFFLINE: GridFault = {
  name: 'offline',
  code: -1,
  arm: ({ session }) => session.context.setOffline(true),
  clear: ({ session }) => session.context.setOffline(false),
};

/**
 * The faults, ordered so that two cells in a row never expect the same banner text: a banner
 * still showing from the cell before cannot pass for this cell's.
 */
const FAULTS: GridFault[] = [
  OFFLINE,
  sandboxFault('500', 500, { status: 500 }),
  aborted('refused', 'connectionrefused'),
  sandboxFault('502', 502, { status: 502 }),
  {
    name: 'reset mid-body',
    code: -1,
    arm: async (cell) => {
      const reset = await startMidBodyReset(cell.session.baseURL);
      cell.session.reset = reset;
      await routed(cell, (route) => route.continue({ url: reset.divert(route.request().url()) }));
    },
    clear: async (cell) => {
      const cut = cell.session.reset?.cut() ?? 0;
      await unroute(cell);
      await cell.session.reset?.close();
      cell.session.reset = undefined;
      expect(cut, 'replies cut mid-body').toBeGreaterThan(0);
    },
  },
  sandboxFault('503', 503, { status: 503 }),
  sandboxFault('time-out', -1, { delayMs: HELD_MS }),
  sandboxFault('504', 504, { status: 504 }),
  sandboxFault('401 mid-session', 401, { status: 401 }),
];

// ----- the app, as the member sees it -----

const loginField = (page: Page) => page.getByLabel('Member ID');
/**
 * A tab of the bottom bar. Its icon is hidden from the reader, so its name is its title alone, as
 * a top tab's is: the bottom bar comes last on the page.
 */
const tab = (page: Page, label: string | RegExp) =>
  page
    .getByRole('tab', {
      name: typeof label === 'string' ? new RegExp(`^[\\uE000-\\uF8FF\\s]*${label}$`) : label,
    })
    .last();
const banner = (page: Page, code: number) =>
  page.getByRole('alert').getByText(`Network Error: ${code}`, { exact: true });
const spinners = (page: Page) => page.getByRole('progressbar').filter({ visible: true });
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * The failed state, or the data last loaded under its notice, reached through the accessibility
 * tree; never the screen's empty text.
 */
const FAILED_OR_KEPT = /could not be loaded|could not be refreshed/;
async function failedOrKept(page: Page, empty?: string) {
  await expect(
    page.getByRole('alert').filter({ hasText: FAILED_OR_KEPT }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(button(page, /^try again$/i).first()).toBeVisible();
  if (empty) await expect(shown(page, empty)).toHaveCount(0);
}
/** The member presses "Try again"; the failed state and the notice go. */
async function tryAgain({ page }: Session) {
  await button(page, /^try again$/i)
    .first()
    .click();
}
const noNotice = async (page: Page) =>
  expect(
    page.getByRole('alert').filter({ hasText: FAILED_OR_KEPT }).filter({ visible: true }),
  ).toHaveCount(0);

/** The dialogs of the app's dialog host. */
const openDialogs = (page: Page) => page.getByRole('alertdialog');

/** Signs in from the login screen, past What's New (a new browser) and the new-notices prompt. */
async function enter(session: Session) {
  const { page, member } = session;
  if (!(await loginField(page).isVisible())) {
    await page.goto('/');
    await expect(loginField(page)).toBeVisible({ timeout: 15_000 });
  }
  await logIn(page, member);
  session.created.clear();
  if (!session.seenWhatsNew) {
    await closeWhatsNew(page);
    session.seenWhatsNew = true;
  } else if (hasNewNotices(member)) {
    // "No" leaves the question for the next sign-in.
    await answer(dialog(page, 'Would you like to view your new notifications?'), 'No');
  }
  await expect(button(page, 'Locations')).toBeVisible({ timeout: 15_000 });
}

const hasNewNotices = (member: DemoMember) =>
  MEMBERS.some((seeded) => seeded.id === member.memberId && seeded.newNotices);

/** Closes what the failed requests left open: each refused session asks for its own "OK". */
async function answerDialogs(page: Page) {
  const first = openDialogs(page).first();
  while (await first.isVisible()) {
    await first.getByRole('button', { name: 'OK', exact: true }).click();
    // A second refusal may show a moment after the first is answered.
    if (!(await first.isVisible())) await page.waitForTimeout(300);
  }
}

/** Signed in as the session's member, with no dialog open. */
async function signedIn(session: Session) {
  const { page } = session;
  await answerDialogs(page);
  if (!(await tab(page, 'Home').isVisible())) await enter(session);
}

/** A new sign-in, for screens that load only when created. */
async function newSignIn(session: Session) {
  await signedIn(session);
  await signOut(session.page);
  await enter(session);
}

/** A tab's first screen: a press on the focused tab goes back to it. */
async function tabRoot(page: Page, label: string, root: ReturnType<typeof shown>) {
  await tab(page, label).click();
  if (!(await root.isVisible())) await tab(page, label).click();
  await expect(root).toBeVisible();
}

async function signOut(page: Page) {
  await tabRoot(page, 'Settings', button(page, 'Log Out'));
  await button(page, 'Log Out').click();
  await expect(loginField(page)).toBeVisible({ timeout: 15_000 });
}

const openPayments = (page: Page) => tabRoot(page, 'Pay', button(page, 'View In-App Payments'));

async function openAccount(page: Page) {
  await tabRoot(page, 'Settings', button(page, 'Account'));
  await button(page, 'Account').click();
  await expect(heading(page, 'Account')).toBeVisible();
}

// ----- the screens -----

interface GridScreen {
  name: string;
  member: DemoMember;
  target: Target;
  /** Brings the session to where `act` starts. */
  ready(session: Session): Promise<void>;
  /** What starts the load. */
  act(session: Session): Promise<void>;
  /** What the screen shows after the failed load besides the banner, as described for it. */
  failed(page: Page): Promise<void>;
  /** With the network well again: the member tries again. */
  retry(session: Session): Promise<void>;
  /** The data shows. */
  loaded(page: Page): Promise<void>;
  /**
   * Why offline cuts only this screen's request (with the error the browser gives offline): a
   * request that must succeed first would meet it instead.
   */
  offlineOnlyTarget?: string;
  /** Cells that find a fault of the app, by fault: what goes wrong. */
  knownFaults?: Partial<Record<string, string>>;
  /** Cells left out, by fault, with the reason. */
  skipped?: Partial<Record<string, string>>;
}

/** A screen created once per sign-in: each load needs a new sign-in. */
const oncePerSignIn = (key: string, open: (page: Page) => Promise<void>) => ({
  ready: async (session: Session) => {
    if (session.created.has(key)) await newSignIn(session);
    else await signedIn(session);
  },
  act: async (session: Session) => {
    session.created.add(key);
    await open(session.page);
  },
  retry: async (session: Session) => {
    await newSignIn(session);
    session.created.add(key);
    await open(session.page);
  },
});

const caseListRoot = (page: Page) => shown(page, 'Status: Open').first();

async function openCase(session: Session) {
  await signedIn(session);
  await tabRoot(session.page, 'Case List', caseListRoot(session.page));
}

const pressCase = async ({ page }: Session) => {
  await shown(page, CASE).click();
  await expect(heading(page, CASE)).toBeVisible();
};

async function openSavedCard({ page }: Session) {
  await openPayments(page);
  await openTile(page, 'Manage Saved Cards');
  await button(page, `Edit card ending ${SAVED_MASTERCARD}`).click();
  await expect(heading(page, 'Edit Saved Card')).toBeVisible();
}

const personalSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Personal notifications' }).filter({ visible: true });

/** Home's Notifications, with the personal switch set as the row needs it before the fault. */
async function openNotices(session: Session, personal: boolean) {
  const { page } = session;
  await signedIn(session);
  await tab(page, 'Home').click();
  await button(page, 'Notifications').click();
  const toggle = personalSwitch(page);
  await expect(toggle).toBeVisible();
  if ((await toggle.isChecked()) !== personal) await toggle.click();
  await expect(toggle).toBeChecked({ checked: personal });
}

const moreInfoPage = (page: Page) => page.frameLocator('iframe[title="More info"]');

/**
 * The screens and how each one's load is started, seen failing and seen working again. Home loads
 * nothing of its own but the processor check after sign-in (its case tile reads the token);
 * the saved-card list comes from that same check, so the saved cards are met where they ask the
 * back end themselves: saving an edited card. No cell is left out: on every screen here each
 * fault reaches the request it is meant for, offline by the browser's own error where a request
 * that must succeed first would otherwise meet it (`offlineOnlyTarget`).
 */
const SCREENS: GridScreen[] = [
  {
    name: 'Home processor check',
    member: MEMBER,
    target: { path: '/api/MWSCreditCards', method: 'GET' },
    offlineOnlyTarget: 'The sign-in starts the check: offline, the sign-in itself would fail.',
    ready: async (session) => {
      await answerDialogs(session.page);
      if (await tab(session.page, 'Home').isVisible()) await signOut(session.page);
    },
    act: async ({ page, member }) => {
      await logIn(page, member);
      await expect(button(page, 'Locations')).toBeVisible({ timeout: 15_000 });
    },
    failed: async (page) => {
      // The Pay tab stops waiting; the landing screen says why its tiles are missing.
      await expect(tab(page, 'Pay')).toContainText(CREDIT_CARD);
      await tab(page, 'Pay').click();
      await expect(shown(page, UNAVAILABLE)).toBeVisible();
      await expect(button(page, 'Make a Payment')).toHaveCount(0);
    },
    retry: async ({ page }) => {
      await page.clock.fastForward(RECHECK_MS);
    },
    loaded: async (page) => {
      await tab(page, 'Pay').click();
      await expect(button(page, 'Make a Payment')).toBeVisible();
      await expect(shown(page, UNAVAILABLE)).toHaveCount(0);
    },
  },
  {
    name: 'case list',
    member: MEMBER,
    target: { path: '/api/cases', method: 'GET' },
    ...oncePerSignIn('case list', async (page) => {
      await tab(page, 'Case List').click();
    }),
    failed: (page) => failedOrKept(page, 'No case(s) at this time'),
    retry: tryAgain,
    loaded: async (page) => {
      await expect(shown(page, CASE)).toBeVisible();
      await noNotice(page);
    },
  },
  {
    name: 'case detail',
    member: MEMBER,
    target: { path: `/api/cases/case-sections/${CASE}`, method: 'GET' },
    ready: openCase,
    act: pressCase,
    failed: (page) => failedOrKept(page),
    retry: tryAgain,
    loaded: async (page) => {
      await expect(tab(page, /Case Summary/)).toBeVisible();
      await noNotice(page);
    },
  },
  {
    name: 'case section',
    member: MEMBER,
    target: { path: `/api/cases/case-sections/${CASE}/summary`, method: 'GET' },
    offlineOnlyTarget:
      'The section list comes first: offline, it fails before the section is asked for, which is the case detail cell.',
    ready: openCase,
    act: pressCase,
    failed: async (page) => {
      await expect(tab(page, /Case Summary/)).toBeVisible();
      await failedOrKept(page);
    },
    retry: tryAgain,
    loaded: async (page) => {
      await expect(shown(page, 'Case Information')).toBeVisible();
      await noNotice(page);
    },
  },
  {
    name: 'payments landing',
    member: MEMBER,
    target: { path: '/api/MWS/cases-for-payment', method: 'GET' },
    ready: async (session) => {
      await signedIn(session);
      await openPayments(session.page);
    },
    act: async ({ page }) => {
      await button(page, 'Make a Payment').click();
    },
    failed: async (page) => {
      // No case selection without the cases: it would read as none, at $0.00.
      await failedOrKept(page);
      await expect(heading(page, 'Select Case(s) and Payment Amount')).toHaveCount(0);
    },
    retry: tryAgain,
    loaded: async (page) => {
      await expect(caseRow(page, CASE)).toBeVisible();
    },
  },
  {
    name: 'payment history',
    member: HISTORY_MEMBER,
    target: { path: '/api/MWS/mws-payments', method: 'GET' },
    ready: async (session) => {
      await signedIn(session);
      await openPayments(session.page);
    },
    act: async ({ page }) => {
      await openTile(page, 'View In-App Payments');
    },
    failed: (page) => failedOrKept(page, 'No In-App Payments'),
    retry: tryAgain,
    loaded: async (page) => {
      await expect(heading(page, HISTORY_CASE).first()).toBeVisible();
      await noNotice(page);
    },
  },
  {
    name: 'recurring payments',
    member: HISTORY_MEMBER,
    target: { path: '/api/MWSSchedule', method: 'GET' },
    ready: async (session) => {
      await signedIn(session);
      await openPayments(session.page);
    },
    act: async ({ page }) => {
      await openTile(page, 'Manage Recurring Payments');
    },
    failed: (page) => failedOrKept(page, 'No Recurring Payments Scheduled'),
    retry: tryAgain,
    loaded: async (page) => {
      await expect(heading(page, SCHEDULED_CASE)).toBeVisible();
      await noNotice(page);
    },
  },
  {
    name: 'saved cards',
    member: HISTORY_MEMBER,
    target: { path: '/api/MWSCreditCards/*', method: 'POST' },
    ready: async (session) => {
      await signedIn(session);
      await openSavedCard(session);
    },
    act: async ({ page }) => {
      await button(page, SAVE_CARD).click();
    },
    failed: async (page) => {
      // Refused: nothing changes and nothing is said; the form stays.
      await expect(heading(page, 'Edit Saved Card')).toBeVisible();
    },
    retry: async ({ page }) => {
      await button(page, SAVE_CARD).click();
    },
    loaded: async (page) => {
      await expect(heading(page, 'Saved Cards')).toBeVisible();
      await expect(button(page, `Edit card ending ${SAVED_MASTERCARD}`)).toBeVisible();
    },
  },
  {
    name: 'notifications',
    member: MEMBER,
    target: { path: '/api/MemberNotifications', method: 'GET' },
    ready: (session) => openNotices(session, false),
    act: async ({ page }) => {
      await personalSwitch(page).click();
    },
    failed: (page) => failedOrKept(page, 'There are no new notifications at the moment.'),
    retry: tryAgain,
    loaded: async (page) => {
      await expect(heading(page, `Case: ${PERSONAL_NOTICE_CASE}`)).toBeVisible();
      await noNotice(page);
    },
  },
  {
    name: 'service notices',
    member: MEMBER,
    target: { path: '/api/Notifications', method: 'GET' },
    ready: (session) => openNotices(session, true),
    act: async ({ page }) => {
      await personalSwitch(page).click();
    },
    failed: (page) => failedOrKept(page, 'There are no new notifications at the moment.'),
    retry: tryAgain,
    loaded: async (page) => {
      await expect(shown(page, SERVICE_NOTICE)).toBeVisible();
      await noNotice(page);
    },
  },
  {
    name: 'More Info',
    member: MEMBER,
    target: { path: '/api/CMS/more-info-content', method: 'GET' },
    ...oncePerSignIn('More Info', async (page) => {
      await tab(page, 'Home').click();
      await button(page, 'More info').click();
    }),
    failed: (page) => failedOrKept(page),
    retry: tryAgain,
    loaded: async (page) => {
      await expect(
        moreInfoPage(page).getByRole('heading', { name: 'About Alderra Child Support' }),
      ).toBeVisible();
      await noNotice(page);
    },
  },
  {
    name: 'contacts',
    member: MEMBER,
    target: { path: '/api/Contact', method: 'GET' },
    ready: async (session) => {
      // The contacts stay loaded for the rest of a sign-in.
      if (session.created.has('contacts')) await newSignIn(session);
      else await signedIn(session);
      await openAccount(session.page);
    },
    act: async (session) => {
      session.created.add('contacts');
      await button(session.page, 'Contact Info').click();
    },
    failed: async (page) => {
      await expect(shown(page, 'Your contact information could not be loaded.')).toBeVisible();
    },
    retry: async ({ page }) => {
      await button(page, /^try again$/i).click();
    },
    loaded: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(MEMBER_EMAIL);
    },
  },
  {
    name: 'address',
    member: MEMBER,
    target: { path: '/api/Address', method: 'GET' },
    ready: async (session) => {
      await signedIn(session);
      await openAccount(session.page);
    },
    act: async ({ page }) => {
      await button(page, 'Address Info').click();
    },
    failed: async (page) => {
      await expect(heading(page, 'Address Info')).toBeVisible();
      await failedOrKept(page);
    },
    retry: tryAgain,
    loaded: async (page) => {
      await expect(shown(page, MEMBER_ADDRESS)).toBeVisible();
      await noNotice(page);
    },
  },
];

async function runCell(
  session: Session,
  request: APIRequestContext,
  screen: GridScreen,
  fault: GridFault,
) {
  const { page } = session;
  const armed =
    fault === OFFLINE && screen.offlineOnlyTarget
      ? aborted('offline', 'internetdisconnected')
      : fault;
  const cell: Cell = { session, request, target: screen.target };
  await screen.ready(session);
  await expect(banner(page, fault.code)).not.toBeInViewport();
  const sent = armed.holds ? page.waitForRequest(hits(screen.target)) : undefined;
  await armed.arm(cell);
  try {
    await screen.act(session);
    if (sent) {
      await sent;
      await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1_000);
    }
    await expect(banner(page, fault.code)).toBeInViewport();
    if (fault.code === 401) {
      await expect(dialog(page, SESSION_INVALID)).toBeVisible();
    } else {
      await screen.failed(page);
      // Nothing else is said: no dialog beyond what the screen's failure shows.
      await expect(openDialogs(page)).toHaveCount(0);
    }
    await expect(spinners(page), 'a spinner still turns').toHaveCount(0, { timeout: SETTLE_MS });
  } finally {
    await armed.clear(cell);
  }
  if (fault.code === 401) {
    // "OK" ends the session; the member signs in again and finds the screen working.
    await answerDialogs(page);
    await expect(loginField(page)).toBeVisible();
    await enter(session);
    await screen.ready(session);
    await screen.act(session);
  } else {
    await screen.retry(session);
  }
  await screen.loaded(page);
  // Once slid away the banner is gone from the accessibility tree, not just out of sight.
  await page.clock.fastForward(4_000);
  await expect(page.getByRole('alert').filter({ hasText: /^Network Error/ })).toHaveCount(0);
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    let session: Session | undefined;

    test.beforeAll(async ({ browser, playwright }, testInfo) => {
      const use = testInfo.project.use;
      const baseURL = String(use.baseURL);
      const control = await playwright.request.newContext({ baseURL });
      await sandbox(control).reset();
      await control.dispose();
      const context = await browser.newContext({
        baseURL,
        viewport: use.viewport,
        deviceScaleFactor: use.deviceScaleFactor,
        hasTouch: use.hasTouch,
        isMobile: use.isMobile,
        userAgent: use.userAgent,
        ignoreHTTPSErrors: use.ignoreHTTPSErrors,
      });
      watchContext(context);
      const page = await context.newPage();
      // The app's time-outs and re-checks run on the page's clock, which the cells move on.
      await page.clock.install();
      session = {
        context,
        page,
        member: screen.member,
        baseURL,
        created: new Set(),
        seenWhatsNew: false,
        routed: 0,
      };
      await enter(session);
    });

    test.afterAll(async () => {
      await session?.reset?.close();
      await session?.context.close();
      session = undefined;
    });

    test.afterEach(async ({ request }, testInfo) => {
      void request;
      if (!session || testInfo.status === testInfo.expectedStatus) return;
      await testInfo.attach('screen', {
        body: await session.page.screenshot(),
        contentType: 'image/png',
      });
    });

    for (const fault of FAULTS) {
      test(`${screen.name} × ${fault.name}`, async ({ request }) => {
        const skipped = screen.skipped?.[fault.name];
        test.skip(skipped !== undefined, skipped);
        const known = screen.knownFaults?.[fault.name];
        test.fail(known !== undefined, known);
        if (!session) throw new Error('no browser session');
        await runCell(session, request, screen, fault);
      });
    }
  });
}
