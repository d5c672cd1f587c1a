/**
 * Times the first screen of the web export beside a plain empty Expo app and a hand-written HTML
 * login page of the same form (bench/staticLogin): navigation to first content and to the login
 * form being usable, the longest main-thread task in the two seconds after, and, for the app, the
 * "Log in" press to Home's tiles; in headless Chromium at the phone viewport with the CPU slowed
 * 4x. The figures are reported, never asserted.
 *
 *   node --import tsx bench/bundle.ts             # builds the app's and the empty app's exports (once)
 *   node --import tsx bench/startup.ts [runs]     # 10 runs of each by default
 *   node --import tsx bench/startup.ts 10 --app dist --member largeData
 *
 * Each run is a fresh browser context (empty cache) and the three take turns, so that all see the
 * same machine. The app talks to a sandbox of its own, started in-process on a free port; it signs
 * in as `--member` (a demo member's role in sandbox/README.md; the payer with several cases unless
 * told).
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_MEMBERS, type DemoRole } from '../sandbox/src/db/seedMembers';
import { startSandbox } from '../sandbox/src/server';

import { EMPTY_APP_TEXT, exportDir } from './benchExports';
import { launchThroughHost, startWebHost, PHONE_CONTEXT } from './webHost';

/** The start screen hands over this long after it appeared on web (StartScreen.tsx). */
const HAND_OVER_MS = 1000;
/** How long after the form is usable its long tasks are looked for (typing starts then). */
const AFTER_FORM_MS = 2000;
const STATIC_LOGIN = path.join(process.cwd(), 'bench', 'staticLogin');
const CPU_SLOWDOWN = 4;
const ROOT = process.cwd();
const REPORT = path.join(ROOT, 'reports', 'bench', 'startup.json');

interface Marks {
  /** The first text in the root view (a DOM change; paint follows within the frame). */
  firstText?: number;
  /** The start screen drawn by the scripts (the page's own drawing of it goes before). */
  startScreen?: number;
  /** The start screen leaving: the hand-over's end. */
  handOver?: number;
  loginUsable?: number;
  firstContentfulPaint?: number;
  /** The press on "LOG IN", and Home's tiles on screen after it. */
  press?: number;
  homeTiles?: number;
  /** Main-thread tasks over 50 ms: start and duration. */
  longTasks?: [number, number][];
  /** The longest of them starting within AFTER_FORM_MS of the form being usable (0: none). */
  longestAfterForm?: number;
}

declare global {
  interface Window {
    __startup?: Marks;
  }
}

/**
 * Runs in the page before any of its scripts: notes, relative to navigation, when the root view
 * first holds text, when the start screen comes and goes, when the Member ID field is there,
 * enabled and laid out, every task over 50 ms, the press on "LOG IN" and Home's tiles after it. Plain text, not a function: the TypeScript loader adds helpers to
 * functions that the page would not have.
 */
const INSTRUMENT = `(() => {
  const marks = {};
  window.__startup = marks;
  const mark = (name) => {
    if (marks[name] === undefined) marks[name] = performance.now();
  };
  const check = () => {
    // The static page has no root view: only its form is looked for.
    const root = document.getElementById('root');
    if (root && marks.firstText === undefined && (root.textContent || '').trim() !== '') {
      mark('firstText');
    }
    const start = document.querySelector('[data-testid="start-screen"]');
    if (start) mark('startScreen');
    else if (marks.startScreen !== undefined) mark('handOver');
    if (marks.loginUsable === undefined) {
      const field = document.querySelector(
        'input[aria-label="Member ID"], input[placeholder="Member ID"]',
      );
      if (field && !field.disabled && !field.readOnly && field.getClientRects().length > 0) {
        mark('loginUsable');
      }
    }
  };
  marks.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const button = event.target instanceof Element && event.target.closest('[role="button"], button');
      if (button && (button.textContent || '').includes('LOG IN')) mark('press');
    },
    true,
  );
  const checkHome = () => {
    if (marks.press !== undefined && document.querySelector('[role="heading"][aria-label="Home"] ~ * [role="button"]')) {
      mark('homeTiles');
    }
  };
  new MutationObserver(checkHome).observe(document, { subtree: true, childList: true });
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
})();`;

type Kind = 'app' | 'empty' | 'static';
const KINDS: Kind[] = ['app', 'empty', 'static'];
type Member = { memberId: string; pin: string };

/** The longest task starting within AFTER_FORM_MS of the form being usable, once that has passed. */
async function longestAfterForm(page: Page) {
  await page.waitForFunction(
    (wait) => performance.now() > (window.__startup?.loginUsable ?? Infinity) + wait,
    AFTER_FORM_MS,
    { timeout: 60_000, polling: 200 },
  );
  return page.evaluate((wait) => {
    const { loginUsable = 0, longTasks = [] } = window.__startup ?? {};
    const inWindow = longTasks.filter(([at]) => at >= loginUsable && at <= loginUsable + wait);
    return Math.max(0, ...inWindow.map(([, duration]) => duration));
  }, AFTER_FORM_MS);
}

async function signIn(page: Page, member: Member) {
  await page.getByLabel('Member ID').fill(member.memberId);
  await page.getByLabel('PIN').fill(member.pin);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await page.waitForFunction(() => window.__startup?.homeTiles !== undefined, null, {
    timeout: 60_000,
  });
}

async function runOnce(browser: Browser, origin: string, kind: Kind, member: Member) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400)
        failed.push(`${new URL(response.url()).pathname} (${response.status()})`);
    });
    page.on('requestfailed', (request) =>
      failed.push(`${new URL(request.url()).pathname} (${request.failure()?.errorText})`),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(INSTRUMENT);
    await page.goto(`${origin}/`);
    let longest: number | undefined;
    if (kind === 'empty') {
      await page.getByText(EMPTY_APP_TEXT, { exact: true }).waitFor({ timeout: 60_000 });
    } else {
      await page.waitForFunction(() => window.__startup?.loginUsable !== undefined, null, {
        timeout: 60_000,
      });
      longest = await longestAfterForm(page);
      if (kind === 'app') await signIn(page, member);
    }
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    const marks: Marks = await page.evaluate(() => ({
      ...window.__startup,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    }));
    marks.longestAfterForm = longest;
    return { marks, failed };
  } finally {
    await context.close();
  }
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
function quantile(values: number[], q: number) {
  const list = sorted(values);
  const at = (list.length - 1) * q;
  const low = Math.floor(at);
  return list[low] + (list[Math.ceil(at)] - list[low]) * (at - low);
}
const summary = (values: number[]) => ({
  median: quantile(values, 0.5),
  q1: quantile(values, 0.25),
  q3: quantile(values, 0.75),
  min: Math.min(...values),
  max: Math.max(...values),
  runs: values.length,
});
type Summary = ReturnType<typeof summary>;
const ms = (value: number) => `${Math.round(value)}`;
const show = (s: Summary) => ({
  'median (ms)': ms(s.median),
  'IQR (ms)': `${ms(s.q1)}–${ms(s.q3)}`,
  'min–max (ms)': `${ms(s.min)}–${ms(s.max)}`,
});

type Figures = {
  app: Record<string, Summary>;
  empty: Record<string, Summary>;
  static: Record<string, Summary>;
};

/** The figures the README keeps, as a Markdown table: the app beside the empty app and the page. */
function markdownTable({ app, empty, static: page }: Figures) {
  const cell = (s?: Summary) => (s ? `${ms(s.median)} ms (${ms(s.q1)}–${ms(s.q3)})` : '—');
  const rows: [string, Summary | undefined, Summary | undefined, Summary | undefined][] = [
    [
      'first contentful paint',
      app.firstContentfulPaint,
      empty.firstContentfulPaint,
      page.firstContentfulPaint,
    ],
    ['login form usable', app.loginUsable, empty.firstText, page.loginUsable],
    [
      `longest task in the ${AFTER_FORM_MS} ms after`,
      app.longestTaskAfterForm,
      undefined,
      page.longestTaskAfterForm,
    ],
    ['"LOG IN" press → Home tiles', app.signInToHome, undefined, undefined],
  ];
  return [
    '| figure (median, IQR) | app | empty app (its text) | static login page |',
    '| --- | --- | --- | --- |',
    ...rows.map(([name, ...cells]) => `| ${name} | ${cells.map(cell).join(' | ')} |`),
  ].join('\n');
}

function option(name: string, fallback: string) {
  const at = process.argv.indexOf(name);
  return path.resolve(ROOT, at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback);
}

async function main() {
  const positional = process.argv
    .slice(2)
    .filter((arg, i, all) => !arg.startsWith('--') && !all[i - 1]?.startsWith('--'));
  const runs = Number(positional[0] ?? 10);
  const at = process.argv.indexOf('--member');
  const role = (at > 0 ? process.argv[at + 1] : 'payerSeveralCases') as DemoRole;
  const member = DEMO_MEMBERS[role];
  if (!(Number.isInteger(runs) && runs > 0) || !member?.pin) {
    console.error(
      'usage: node --import tsx bench/startup.ts [runs] [--app dir] [--empty dir] [--member role]',
    );
    process.exit(2);
  }
  const dirs: Record<Kind, string> = {
    app: option('--app', exportDir('app', 'web')),
    empty: option('--empty', exportDir('empty', 'web')),
    static: STATIC_LOGIN,
  };
  for (const dir of Object.values(dirs)) {
    if (!existsSync(path.join(dir, 'index.html'))) {
      console.error(`No web export in ${dir}: run node --import tsx bench/bundle.ts first.`);
      process.exit(2);
    }
  }

  // A sandbox of its own on a free port: the journeys' sandbox may be using 4010 (see webHost.ts).
  const sandbox = await startSandbox({
    port: 0,
    portalPort: null,
    dbPath: ':memory:',
    staticDir: dirs.app,
    quiet: true,
  });
  const hosts = {
    app: await startWebHost({ upstream: sandbox.url }),
    empty: await startWebHost({ staticDir: dirs.empty }),
    static: await startWebHost({ staticDir: dirs.static }),
  };
  const browsers: Partial<Record<Kind, Browser>> = {};
  const results: Record<Kind, Marks[]> = { app: [], empty: [], static: [] };
  const failedCalls = new Set<string>();
  try {
    for (const kind of KINDS) browsers[kind] = await launchThroughHost(chromium, hosts[kind]);
    // One uncounted run of each first: the browser's own start-up stays out of the figures.
    for (let run = 0; run <= runs; run += 1) {
      for (const kind of KINDS) {
        const { marks, failed } = await runOnce(browsers[kind]!, hosts[kind].origin, kind, member);
        if (run > 0) results[kind].push(marks);
        if (kind === 'app') failed.forEach((call) => failedCalls.add(call));
      }
    }
  } finally {
    await Promise.all(Object.values(browsers).map((browser) => browser?.close()));
    await Promise.all(Object.values(hosts).map((host) => host.close()));
    await sandbox.close();
  }

  const of = (kind: Kind, pick: (m: Marks) => number | undefined) => {
    const values = results[kind].map(pick);
    if (values.some((value) => value === undefined || Number.isNaN(value))) {
      throw new Error(`A ${kind} run has no figure for ${pick.toString()}`);
    }
    return summary(values as number[]);
  };
  const figures = {
    date: new Date().toISOString(),
    runs,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: '360x740',
    exports: dirs,
    member: role,
    handOverMs: HAND_OVER_MS,
    app: {
      firstContentfulPaint: of('app', (m) => m.firstContentfulPaint),
      firstText: of('app', (m) => m.firstText),
      startScreenByScripts: of('app', (m) => m.startScreen),
      loginUsable: of('app', (m) => m.loginUsable),
      loginUsableAfterPaint: of('app', (m) => m.loginUsable! - m.firstContentfulPaint!),
      handOverObserved: of('app', (m) => m.handOver! - m.startScreen!),
      loginUsableAfterHandOver: of('app', (m) => m.loginUsable! - m.handOver!),
      longestTaskAfterForm: of('app', (m) => m.longestAfterForm),
      signInToHome: of('app', (m) => m.homeTiles! - m.press!),
    },
    empty: {
      firstContentfulPaint: of('empty', (m) => m.firstContentfulPaint),
      firstText: of('empty', (m) => m.firstText),
    },
    static: {
      firstContentfulPaint: of('static', (m) => m.firstContentfulPaint),
      loginUsable: of('static', (m) => m.loginUsable),
      longestTaskAfterForm: of('static', (m) => m.longestAfterForm),
    },
    failedCalls: [...failedCalls].sort(),
  };
  const firstContentRatio =
    figures.app.firstContentfulPaint.median / figures.empty.firstContentfulPaint.median;
  const firstTextRatio = figures.app.firstText.median / figures.empty.firstText.median;

  console.log(
    `Start-up in headless Chromium at 360x740, CPU slowed ${CPU_SLOWDOWN}x, ${runs} runs each ` +
      `(from navigation; fresh context per run; signing in as ${role})`,
  );
  console.table({
    'app: first contentful paint': show(figures.app.firstContentfulPaint),
    'empty app: first contentful paint': show(figures.empty.firstContentfulPaint),
    'static page: first contentful paint': show(figures.static.firstContentfulPaint),
    'app: first text': show(figures.app.firstText),
    'empty app: first text': show(figures.empty.firstText),
    'app: start screen drawn by the scripts': show(figures.app.startScreenByScripts),
    'app: login form usable': show(figures.app.loginUsable),
    'static page: login form usable': show(figures.static.loginUsable),
    'app: login usable − first paint': show(figures.app.loginUsableAfterPaint),
    "app: hand-over (scripts' start screen → gone)": show(figures.app.handOverObserved),
    'app: login usable after the hand-over': show(figures.app.loginUsableAfterHandOver),
    [`app: longest task in the ${AFTER_FORM_MS} ms after`]: show(figures.app.longestTaskAfterForm),
    [`static page: longest task in the ${AFTER_FORM_MS} ms after`]: show(
      figures.static.longestTaskAfterForm,
    ),
    'app: "LOG IN" press → Home tiles': show(figures.app.signInToHome),
  });
  console.log(
    `App to empty app, medians: first contentful paint ${firstContentRatio.toFixed(2)}x, first text ` +
      `${firstTextRatio.toFixed(2)}x. App to static page: login usable ` +
      `${(figures.app.loginUsable.median / figures.static.loginUsable.median).toFixed(1)}x. ` +
      `Requests that failed: ${figures.failedCalls.join(', ') || 'none'}. A longest task of 0 is none over 50 ms.`,
  );
  console.log(`\n${markdownTable(figures)}\n`);
  mkdirSync(path.dirname(REPORT), { recursive: true });
  writeFileSync(
    REPORT,
    `${JSON.stringify({ ...figures, ratios: { firstContentfulPaint: firstContentRatio, firstText: firstTextRatio } }, null, 2)}\n`,
  );
  console.log(`Wrote ${path.relative(ROOT, REPORT)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
