import {
  expect,
  test as base,
  type APIRequestContext,
  type BrowserContext,
  type Frame,
  type Page,
  type Response,
  type TestInfo,
} from '@playwright/test';
import crypto from 'node:crypto';

import { AXE_SCAN_ATTACHMENT, blockingFindings, scanScreen, takeScans } from './axe';
import {
  canary,
  CANARY_SCAN_ATTACHMENT,
  findCanaries,
  FIXED_CANARIES,
  installIdsIn,
  scanFailures,
  type Canary,
  type CanaryKind,
  type CanaryScan,
} from './canaries';
import { speaks } from './words';

/**
 * Every journey runs through the canary scan: after the test, the sandbox's telemetry, the
 * browser console and the web build's storage are searched for the fixed canaries and for every
 * token and code the sandbox handed out during the run; telemetry and console also for the
 * install id the app keeps. One hit fails the test.
 */

const TELEMETRY_DROPPED_HEADER = 'sandbox-telemetry-dropped';

const JWT = /^[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}$/;

const within = <T>(work: Promise<T>, ms: number, fallback: T) =>
  Promise.race([work, new Promise<T>((resolve) => setTimeout(() => resolve(fallback), ms))]);

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
};

/** The frame's local and session storage and every IndexedDB record, as one text. */
const dumpStorage = (frame: Frame) =>
  frame.evaluate(async () => {
    const text = (value: unknown) =>
      JSON.stringify(value, (_key, item: unknown) => {
        if (item instanceof ArrayBuffer) return Array.from(new Uint8Array(item));
        if (ArrayBuffer.isView(item)) return Array.from(new Uint8Array(item.buffer));
        if (item instanceof Blob) return `[Blob ${item.size}]`;
        return item;
      });
    const request = <T>(call: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        call.onsuccess = () => resolve(call.result);
        call.onerror = () => reject(call.error ?? new Error('IndexedDB request failed'));
      });
    const databases: Record<string, unknown> = {};
    for (const { name } of (await indexedDB.databases?.()) ?? []) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      const stores: Record<string, unknown> = {};
      for (const store of Array.from(db.objectStoreNames)) {
        const objects = db.transaction(store, 'readonly').objectStore(store);
        stores[store] = {
          keys: await request(objects.getAllKeys()),
          values: await request(objects.getAll()),
        };
      }
      db.close();
      databases[name] = stores;
    }
    return text({
      localStorage: { ...localStorage },
      sessionStorage: { ...sessionStorage },
      indexedDB: databases,
    });
  });

const readStorage = (frame: Frame) =>
  within(
    dumpStorage(frame).catch((error: Error) => `(not readable: ${error.message})`),
    5_000,
    '(not readable: timed out)',
  );

/** What the sandbox's telemetry sink holds, and how many records it forgot since emptied. */
async function readTelemetry(request: APIRequestContext) {
  const reply = await request.get('/__sandbox/telemetry');
  return { text: await reply.text(), dropped: Number(reply.headers()[TELEMETRY_DROPPED_HEADER]) };
}

/** The sink's count of forgotten records, before a journey. */
export const telemetryDropped = async (request: APIRequestContext) =>
  (await readTelemetry(request)).dropped;

/** Telemetry arrives a moment after the app sends it: read until two reads agree. */
async function settledTelemetry(request: APIRequestContext) {
  let last = { text: '', dropped: 0 };
  for (let read = 0; read < 5; read++) {
    const telemetry = await readTelemetry(request);
    if (read > 0 && telemetry.text === last.text) return telemetry;
    last = telemetry;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  return last;
}

async function issuedCodes(request: APIRequestContext): Promise<string[]> {
  const messages = (await (await request.get('/__sandbox/outbox')).json()) as { code?: string }[];
  return messages.flatMap((message) => (message.code ? [message.code] : []));
}

/**
 * What browser contexts wrote to their consoles, and which tokens the back end handed them; and
 * the scan of all that, of their storage and of the sandbox's telemetry for every canary.
 */
export class CanaryWatch {
  private readonly contexts = new Set<BrowserContext>();
  private readonly consoleLines: string[] = [];
  private readonly pending = new Set<Promise<unknown>>();
  private readonly issued = new Map<string, CanaryKind>();
  private readonly issuedSinceMark = new Set<CanaryKind>();
  private consoleFrom = 0;
  private droppedAtMark = 0;
  private kept: Record<string, string> = {};
  private pagesKept = 0;
  private readonly pagesSeen = new WeakSet<Page>();
  private contextsKept = 0;

  watch(context: BrowserContext) {
    if (this.contexts.has(context)) return;
    this.contexts.add(context);
    context.on('close', () => this.contexts.delete(context));
    context.on('console', (message) => {
      this.consoleLines.push(`[${message.type()}] ${message.text()}`);
      // The text shows objects only as previews; their full values are read too.
      this.track(
        Promise.all(
          message.args().map((arg) =>
            arg.jsonValue().then(
              (value: unknown) => JSON.stringify(value) ?? '',
              () => '',
            ),
          ),
        ).then((parts) => {
          const full = parts.filter(Boolean).join(' ');
          if (full) this.consoleLines.push(`[${message.type()} values] ${full}`);
        }),
      );
    });
    context.on('weberror', (error) => {
      const thrown = error.error();
      this.consoleLines.push(`[uncaught] ${thrown.stack ?? thrown.message}`);
    });
    context.on('response', (response) => this.readReply(response));
  }

  /**
   * Starts a new test: the console from here on, the tokens from here on, the telemetry records
   * the sink forgets from here on (`dropped`: its count so far).
   */
  mark(dropped = 0) {
    this.droppedAtMark = dropped;
    this.consoleFrom = this.consoleLines.length;
    this.issuedSinceMark.clear();
    this.kept = {};
    this.pagesKept = 0;
    this.contextsKept = 0;
  }

  /** The kinds of token the back end handed the browser since the mark. */
  async issuedKinds(): Promise<CanaryKind[]> {
    await Promise.allSettled([...this.pending]);
    return [...this.issuedSinceMark];
  }

  /**
   * Keeps what a page holds before it closes: a test's own page is closed before the scan runs,
   * and its session storage goes with it.
   */
  async keepPage(page: Page, appOrigin: string) {
    if (this.pagesSeen.has(page)) return;
    this.pagesSeen.add(page);
    const label = `page ${++this.pagesKept}`;
    for (const frame of page.frames()) {
      if (originOf(frame.url()) !== appOrigin) continue;
      this.kept[`storage of ${label} (${frame.url()})`] = await readStorage(frame);
    }
  }

  /** Keeps the cookies and the other pages of a context that closes before the scan. */
  async keepContext(context: BrowserContext, appOrigin: string) {
    for (const page of context.pages()) await this.keepPage(page, appOrigin);
    this.kept[`cookies of context ${++this.contextsKept}`] = JSON.stringify(
      await context.cookies(),
    );
    this.contexts.delete(context);
  }

  async scan(request: APIRequestContext, appOrigin: string): Promise<CanaryScan> {
    await within(Promise.allSettled([...this.pending]), 5_000, []);
    const found: Canary[] = [
      ...FIXED_CANARIES,
      ...[...this.issued].map(([value, kind]) => canary(kind, value)),
      ...(await issuedCodes(request)).map((code) => canary('code', code)),
    ];
    const telemetry = await settledTelemetry(request);
    const places: Record<string, string> = {
      telemetry: telemetry.text,
      console: this.consoleLines.slice(this.consoleFrom).join('\n'),
      ...this.kept,
    };
    // Contexts still open: those a group of tests keeps across its tests.
    let contextNumber = 0;
    for (const context of this.contexts) {
      contextNumber += 1;
      places[`cookies of open context ${contextNumber}`] = JSON.stringify(await context.cookies());
      for (const [pageNumber, page] of context.pages().entries()) {
        for (const frame of page.frames()) {
          if (originOf(frame.url()) !== appOrigin) continue;
          places[`storage of open page ${contextNumber}.${pageNumber + 1} (${frame.url()})`] =
            await readStorage(frame);
        }
      }
    }
    const installIds = new Set(
      Object.entries(places)
        .filter(([place]) => place.startsWith('storage'))
        .flatMap(([, text]) => installIdsIn(text)),
    );
    const canaries = [...found, ...[...installIds].map((id) => canary('install id', id))];
    const kinds: Partial<Record<CanaryKind, number>> = {};
    for (const { kind } of canaries) kinds[kind] = (kinds[kind] ?? 0) + 1;
    return {
      values: canaries.length,
      fingerprints: canaries.map(({ kind, value }) =>
        crypto.createHash('sha256').update(`${kind}:${value}`).digest('hex').slice(0, 16),
      ),
      kinds,
      places: Object.keys(places),
      hits: findCanaries(places, canaries),
      // A count below the mark's was emptied since, and counts from then on.
      telemetryDropped:
        telemetry.dropped < this.droppedAtMark
          ? telemetry.dropped
          : telemetry.dropped - this.droppedAtMark,
    };
  }

  private track(work: Promise<unknown>) {
    const settled: Promise<unknown> = work
      .catch(() => undefined)
      .finally(() => this.pending.delete(settled));
    this.pending.add(settled);
  }

  private readReply(response: Response) {
    if (!new URL(response.url()).pathname.startsWith('/api/')) return;
    this.track(response.json().then((body: unknown) => this.collectTokens(body)));
  }

  /** Notes the tokens a reply of the back end carries, wherever they sit in it. */
  private collectTokens(value: unknown, key = ''): void {
    if (typeof value === 'string') {
      const kind: CanaryKind | undefined =
        /refresh/i.test(key) && value.length >= 16
          ? 'refresh token'
          : JWT.test(value)
            ? 'access token'
            : undefined;
      if (!kind) return;
      this.issued.set(value, kind);
      this.issuedSinceMark.add(kind);
    } else if (Array.isArray(value)) {
      value.forEach((item) => this.collectTokens(item, key));
    } else if (value && typeof value === 'object') {
      for (const [name, item] of Object.entries(value)) this.collectTokens(item, name);
    }
  }
}

// One watch per worker: the fault grid keeps a context open across the tests of a group.
const journeys = new CanaryWatch();

/** For a journey that makes a browser context of its own: its console and tokens are scanned too. */
export const watchContext = (context: BrowserContext) => journeys.watch(context);

/** The kinds of token the back end handed the browser since the test began. */
export const issuedSecretKinds = () => journeys.issuedKinds();

const appOriginOf = (testInfo: TestInfo) => new URL(String(testInfo.project.use.baseURL)).origin;

export const test = base.extend<{ canaryScan: void; axeCheck: void }>({
  context: async ({ context }, provide, testInfo) => {
    journeys.watch(context);
    await provide(context);
    await journeys.keepContext(context, appOriginOf(testInfo));
  },
  page: async ({ page, locale }, provide, testInfo) => {
    speaks(page, locale);
    await provide(page);
    // The screen a journey ends on is a visited screen too; a failed journey has said enough.
    if (testInfo.status === 'passed' && !page.isClosed()) {
      await scanScreen(page, testInfo, 'end of journey');
    }
    await journeys.keepPage(page, appOriginOf(testInfo));
  },
  // Every screen scanned during the test (saved screens and the last one). A serious or critical
  // violation of the WCAG 2.1 A and AA rules fails the journey, and all are reported with the
  // proof figures.
  axeCheck: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures it needs from this pattern
    async ({}, provide, testInfo) => {
      await provide();
      const scans = takeScans(testInfo);
      await testInfo.attach(AXE_SCAN_ATTACHMENT, {
        body: JSON.stringify(scans),
        contentType: 'application/json',
      });
      expect(blockingFindings(scans), 'serious or critical accessibility violations').toEqual([]);
    },
    { auto: true },
  ],
  // Set up before any page and torn down after all: it sees what every page kept.
  canaryScan: [
    async ({ request }, provide, testInfo) => {
      journeys.mark(await telemetryDropped(request));
      await provide();
      const result = await journeys.scan(request, appOriginOf(testInfo));
      await testInfo.attach(CANARY_SCAN_ATTACHMENT, {
        body: JSON.stringify(result),
        contentType: 'application/json',
      });
      expect(scanFailures(result), 'secrets found by the canary scan').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type {
  APIRequestContext,
  BrowserContext,
  Locator,
  Page,
  Request,
  TestInfo,
} from '@playwright/test';
