import fs from 'node:fs';
import path from 'node:path';

import {
  expect,
  test,
  watchContext,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Request,
  type TestInfo,
} from './fixtures';

import { DEMO_MEMBERS, type DemoMember } from '../sandbox/src/db/seedMembers';
import { startMidBodyReset } from './midBodyReset';
import { answer, dialog } from './payments';
import { sandbox } from './sandbox';
import { logIn } from './signIn';

/**
 * Every screen that loads data, against every way a request can fail: the banner (or the dialog
 * described for the failure) appears, no spinner turns for ever, and once the network is well
 * again the screen shows its data. One test per cell; the cells of a screen share one signed-in
 * browser, which each cell leaves where the next one starts.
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
// The processor check's re-check, a minute after a failed one.
const RECHECK_MS = 60_000;

const PAYER_RECEIVER = DEMO_MEMBERS.payerAndReceiver;
const PAYER = DEMO_MEMBERS.payerSeveralCases;
const CASE = 'CS10130001A';

const CREDIT_CARD = '\uf09d';
const UNAVAILABLE =
  'Payments processor is currently unavilable, some features are disabled temporarily.';

/** Where a fault strikes: a server path (a trailing "*" takes a prefix) and its method. */
interface Target {
  path: string;
  method?: string;
}

const hits = ({ path: target, method }: Target) => {
  const wanted = target.toLowerCase();
  return (request: Request) => {
    const { pathname } = new URL(request.url());
    const at = pathname.toLowerCase();
    const matched = wanted.endsWith('*') ? at.startsWith(wanted.slice(0, -1)) : at === wanted;
    return matched && (!method || request.method() === method);
  };
};

interface Session {
  context: BrowserContext;
  page: Page;
  /** Screens created in this sign-in that load their data only once per sign-in. */
  loadedOnce: Set<string>;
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

const sandboxStatus = (status: number): GridFault => ({
  name: String(status),
  code: status,
  arm: async ({ request, target }) => {
    await sandbox(request).fault({ ...target, status, count: 50 });
  },
  clear: async ({ request }) => {
    await request.delete('/__sandbox/faults');
  },
});

/** Aborts the target's requests in the browser with a network error of its own. */
const aborted = (name: string, error: 'connectionrefused' | 'internetdisconnected'): GridFault => ({
  name,
  code: -1,
  arm: async ({ session, target }) => {
    const match = hits(target);
    await session.page.route('**/api/**', (route) =>
      match(route.request()) ? route.abort(error) : route.fallback(),
    );
  },
  clear: async ({ session }) => {
    await session.page.unrouteAll({ behavior: 'ignoreErrors' });
  },
});

const midBody = startMidBodyReset(String(test.info === undefined ? '' : ''));
void midBody;

/**
 * The faults, ordered so that two cells in a row never expect the same banner text: a banner
 * still showing from the cell before cannot pass for this cell's.
 */
const FAULTS: GridFault[] = [
  {
    name: 'offline',
    code: -1,
    arm: async ({ session }) => session.context.setOffline(true),
    clear: async ({ session }) => session.context.setOffline(false),
  },
  sandboxStatus(500),
  aborted('refused', 'connectionrefused'),
  sandboxStatus(502),
  {
    name: 'reset mid-body',
    code: -1,
    arm: async ({ session, target }) => {
      const reset = await startMidBodyReset(String(baseURL));
      resets.set(session, reset);
      const match = hits(target);
      await session.page.route('**/api/**', (route) =>
        match(route.request())
          ? route.continue({ url: reset.divert(route.request().url()) })
          : route.fallback(),
      );
    },
    clear: async ({ session }) => {
      await session.page.unrouteAll({ behavior: 'ignoreErrors' });
      await resets.get(session)?.close();
      resets.delete(session);
    },
  },
  sandboxStatus(503),
  {
    name: 'time-out',
    code: -1,
    holds: true,
    arm: async ({ request, target }) => {
      await sandbox(request).fault({ ...target, delayMs: HELD_MS, count: 50 });
    },
    clear: async ({ request }) => {
      await request.delete('/__sandbox/faults');
    },
  },
  sandboxStatus(504),
  sandboxStatus(401),
];

let baseURL = '';
const resets = new Map<Session, Awaited<ReturnType<typeof startMidBodyReset>>>();
