/**
 * Times the first screen of the web export against a plain empty Expo app: navigation to first
 * content, and to the login form being usable, in headless Chromium at the phone viewport with the
 * CPU slowed 4x. The figures are reported, never asserted.
 *
 *   node --import tsx bench/bundle.ts             # builds both exports (once)
 *   node --import tsx bench/startup.ts [runs]     # 10 runs of each by default
 *   node --import tsx bench/startup.ts 10 --app dist
 *
 * Each run is a fresh browser context (empty cache) and the two apps take turns, so that both see
 * the same machine. The app's calls to its back end fail at once (no sandbox): the start screen and
 * the login form need none.
 */
import { chromium, type Browser } from '@playwright/test';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { EMPTY_APP_TEXT, exportDir } from './benchExports';
import { launchThroughHost, startWebHost, PHONE_CONTEXT } from './webHost';

/** The start screen hands over this long after its update check (StartScreen.tsx). */
const HAND_OVER_MS = 1000;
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
}

declare global {
  interface Window {
    __startup?: Marks;
  }
}

/**
 * Runs in the page before any of its scripts: notes, relative to navigation, when the root view
 * first holds text, when the start screen comes and goes, and when the Member ID field is there,
 * enabled and laid out. Plain text, not a function: the TypeScript loader adds helpers to
 * functions that the page would not have.
 */
const INSTRUMENT = `(() => {
  const marks = {};
  window.__startup = marks;
  const mark = (name) => {
    if (marks[name] === undefined) marks[name] = performance.now();
  };
  const check = () => {
    const root = document.getElementById('root');
    if (!root) return;
    if (marks.firstText === undefined && (root.textContent || '').trim() !== '') mark('firstText');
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
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
})();`;

type Kind = 'app' | 'empty';

async function runOnce(browser: Browser, origin: string, kind: Kind) {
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
    if (kind === 'app') {
      await page.waitForFunction(() => window.__startup?.loginUsable !== undefined, null, {
        timeout: 60_000,
      });
    } else {
      await page.getByText(EMPTY_APP_TEXT, { exact: true }).waitFor({ timeout: 60_000 });
    }
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    const marks = await page.evaluate(() => ({
      ...window.__startup,
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    }));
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

function option(name: string, fallback: string) {
  const at = process.argv.indexOf(name);
  return path.resolve(ROOT, at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback);
}

async function main() {
  const positional = process.argv
    .slice(2)
    .filter((arg, i, all) => !arg.startsWith('--') && !all[i - 1]?.startsWith('--'));
  const runs = Number(positional[0] ?? 10);
  if (!(Number.isInteger(runs) && runs > 0)) {
    console.error('usage: node --import tsx bench/startup.ts [runs] [--app dir] [--empty dir]');
    process.exit(2);
  }
  const dirs: Record<Kind, string> = {
    app: option('--app', exportDir('app', 'web')),
    empty: option('--empty', exportDir('empty', 'web')),
  };
  for (const dir of Object.values(dirs)) {
    if (!existsSync(path.join(dir, 'index.html'))) {
      console.error(`No web export in ${dir}: run node --import tsx bench/bundle.ts first.`);
      process.exit(2);
    }
  }

  const hosts = {
    app: await startWebHost({ staticDir: dirs.app }),
    empty: await startWebHost({ staticDir: dirs.empty }),
  };
  const browsers: Partial<Record<Kind, Browser>> = {};
  const results: Record<Kind, Marks[]> = { app: [], empty: [] };
  const failedCalls = new Set<string>();
  try {
    for (const kind of ['app', 'empty'] as const) {
      browsers[kind] = await launchThroughHost(chromium, hosts[kind]);
    }
    // One uncounted run of each first: the browser's own start-up stays out of the figures.
    for (let run = 0; run <= runs; run += 1) {
      for (const kind of ['app', 'empty'] as const) {
        const { marks, failed } = await runOnce(browsers[kind]!, hosts[kind].origin, kind);
        if (run > 0) results[kind].push(marks);
        if (kind === 'app') failed.forEach((call) => failedCalls.add(call));
      }
    }
  } finally {
    await Promise.all(Object.values(browsers).map((browser) => browser?.close()));
    await Promise.all(Object.values(hosts).map((host) => host.close()));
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
    handOverMs: HAND_OVER_MS,
    app: {
      firstContentfulPaint: of('app', (m) => m.firstContentfulPaint),
      firstText: of('app', (m) => m.firstText),
      startScreenByScripts: of('app', (m) => m.startScreen),
      loginUsable: of('app', (m) => m.loginUsable),
      loginUsableLessHandOver: of('app', (m) => m.loginUsable! - HAND_OVER_MS),
      handOverObserved: of('app', (m) => m.handOver! - m.startScreen!),
      loginUsableAfterHandOver: of('app', (m) => m.loginUsable! - m.handOver!),
      loginUsableBeyondHandOver: of('app', (m) => m.loginUsable! - m.startScreen! - HAND_OVER_MS),
    },
    empty: {
      firstContentfulPaint: of('empty', (m) => m.firstContentfulPaint),
      firstText: of('empty', (m) => m.firstText),
    },
    failedCalls: [...failedCalls].sort(),
  };
  const firstContentRatio =
    figures.app.firstContentfulPaint.median / figures.empty.firstContentfulPaint.median;
  const firstTextRatio = figures.app.firstText.median / figures.empty.firstText.median;

  console.log(
    `Start-up in headless Chromium at 360x740, CPU slowed ${CPU_SLOWDOWN}x, ${runs} runs each ` +
      '(from navigation; fresh context per run)',
  );
  console.table({
    'app: first contentful paint': show(figures.app.firstContentfulPaint),
    'empty app: first contentful paint': show(figures.empty.firstContentfulPaint),
    'app: first text': show(figures.app.firstText),
    'empty app: first text': show(figures.empty.firstText),
    'app: start screen drawn by the scripts': show(figures.app.startScreenByScripts),
    'app: login form usable': show(figures.app.loginUsable),
    [`app: login usable − ${HAND_OVER_MS} ms hand-over`]: show(figures.app.loginUsableLessHandOver),
    'app: hand-over (start screen shown → gone)': show(figures.app.handOverObserved),
    'app: login usable after the hand-over': show(figures.app.loginUsableAfterHandOver),
    [`app: login usable − (start screen + ${HAND_OVER_MS} ms)`]: show(
      figures.app.loginUsableBeyondHandOver,
    ),
  });
  console.log(
    `App to empty app, medians: first contentful paint ${firstContentRatio.toFixed(2)}x, first text ` +
      `${firstTextRatio.toFixed(2)}x. Requests that failed or were cut off (no back end): ${figures.failedCalls.join(', ') || 'none'}.`,
  );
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
