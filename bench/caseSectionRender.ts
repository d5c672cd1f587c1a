/**
 * Renders large case sections in the web export and reports the time to first content, the rows
 * drawn against the rows there are, the JS heap, and the frame times while the table is scrolled
 * with the CPU slowed 4x. Needs `npm run export:web` first (or another
 * export named with --web) and Chromium on PATH (or CHROMIUM_PATH).
 *
 *   node --import tsx bench/caseSectionRender.ts [runs] [--web dist]
 */
import { chromium, type Locator, type Page } from '@playwright/test';
import path from 'node:path';

import { startSandbox } from '../sandbox/src/server';

import { drawnRows, settledRows } from './listRows';
import { scrollFrames, type ScrollFrames } from './scrollFrames';
import { launchThroughHost, startWebHost, PHONE_CONTEXT } from './webHost';

/**
 * The sandbox must accept this login, since every later step waits for screens behind it.
 */
const ONE_CASE_MEMBER = { id: '10000003', pin: '1470' };
const ROWS = 2000;
const TREE_NODES = 5000;

/**
 * Leaves carry null in subItems and a text in displayValue; parents carry an array and an empty
 * text.
 */
type BenchNode = {
  key: string;
  label: string;
  type: 'Container' | 'Table' | 'Row' | 'Field';
  displayValue: string;
  subItems: BenchNode[] | null;
  showFor: string[];
};

const field = (key: string, label: string, displayValue: string): BenchNode => ({
  key,
  label,
  type: 'Field',
  displayValue,
  subItems: null,
  showFor: [],
});
const parent = (type: BenchNode['type'], key: string, label: string, subItems: BenchNode[]) => ({
  key,
  label,
  type,
  displayValue: '',
  subItems,
  showFor: [],
});

/** A table of payments: one group holding one table of `rows` rows with three fields each. */
function tableSection(rows: number): BenchNode[] {
  // Row 1 gets $1.00 and "Payment 1", row 2000 gets $2000.00 and "Payment 2000". The source text
  // occurs once per row, and neither "Payments" nor "Payments Received" fits the pattern that
  // counts rows, so one match stands for one row.
  const items = Array.from({ length: rows }, (_, i) =>
    parent('Row', `r${i}`, `Row ${i + 1}`, [
      field(`r${i}d`, 'Date', '01/15/2025'),
      field(`r${i}a`, 'Amount', `$${(i + 1).toFixed(2)}`),
      field(`r${i}s`, 'Source', `Payment ${i + 1}`),
    ]),
  );
  return [
    parent('Container', 'history', 'Payments Received', [parent('Table', 't', 'Payments', items)]),
  ];
}

/** Groups of fields adding up to `nodes` nodes in all. */
function treeSection(nodes: number): BenchNode[] {
  // Each group is one container plus 99 fields, 100 nodes in all, so 5000 nodes make 50 groups. A
  // count that is not a multiple of 100 is rounded up to a whole group: 5001 would give 5100
  // nodes.
  const perGroup = 99;
  const groups = Math.ceil(nodes / (perGroup + 1));
  return Array.from({ length: groups }, (_, g) =>
    parent(
      'Container',
      `g${g}`,
      `Group ${g + 1}`,
      Array.from({ length: perGroup }, (_, f) =>
        field(`g${g}f${f}`, `Field ${g * perGroup + f + 1}`, `Value ${f}`),
      ),
    ),
  );
}

/**
 * Counts the direct children of each group, which is enough while groups hold only fields: 50 × 99
 * = 4950.
 */
const TREE_FIELDS = treeSection(TREE_NODES).reduce(
  (n, group) => n + (group.subItems?.length ?? 0),
  0,
);

/**
 * The keys must match the endings of the routes set up in run. The table measurement clicks no tab
 * for Rows, so it relies on that section being shown when the case opens.
 */
const SECTIONS = [
  { key: 'bench-rows', name: 'Rows', section: 'History', showFor: [] },
  { key: 'bench-tree', name: 'Tree', section: 'Summary', showFor: [] },
];

/**
 * Collecting garbage first leaves only reachable objects in the figure, so runs can be compared.
 * The DevTools session works in Chromium only.
 */
async function heapMB(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function measure(page: Page, open: () => Promise<void>, firstContent: string, rows: Locator) {
  const started = Date.now();
  await open();
  // The exact match keeps "Payment 1" from being satisfied by "Payment 10".
  await page.getByText(firstContent, { exact: true }).first().waitFor({ timeout: 60_000 });
  // The clock stops before the rows are counted, because waiting for them to settle and collecting
  // garbage would otherwise add to the time.
  const ms = Date.now() - started;
  return { ms, drawn: (await settledRows(rows)).drawn, heap: await heapMB(page) };
}

async function run() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--web');
  const web = path.resolve(at >= 0 && args[at + 1] ? args[at + 1] : 'dist');
  // A sandbox of its own on a free port: the journeys' sandbox may be using 4010 (see webHost.ts).
  const sandbox = await startSandbox({
    portalPort: null,
    port: 0,
    dbPath: ':memory:',
    staticDir: web,
    quiet: true,
  });
  const host = await startWebHost({ upstream: sandbox.url });
  const browser = await launchThroughHost(chromium, host);
  const results: {
    run: number;
    table: number;
    tableRows: number;
    tableHeap: number;
    tableScroll: ScrollFrames;
    tableEndOnScreen: number;
    tree: number;
    treeFields: number;
    treeHeap: number;
  }[] = [];
  try {
    const runs = Number(
      args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--web') ?? 3,
    );
    for (let run = 1; run <= runs; run += 1) {
      const context = await browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      const reply = (result: unknown) => ({
        contentType: 'application/json',
        body: JSON.stringify({ result, success: true, Message: '' }),
      });
      await page.route(/\/api\/cases\/case-sections\/[^/]+$/, (route) =>
        route.fulfill(reply(SECTIONS)),
      );
      await page.route(/\/case-sections\/[^/]+\/bench-rows$/, (route) =>
        route.fulfill(reply(tableSection(ROWS))),
      );
      await page.route(/\/case-sections\/[^/]+\/bench-tree$/, (route) =>
        route.fulfill(reply(treeSection(TREE_NODES))),
      );

      await page.goto(`${host.origin}/`);
      await page.getByLabel('Member ID').fill(ONE_CASE_MEMBER.id);
      await page.getByLabel('PIN').fill(ONE_CASE_MEMBER.pin);
      await page.getByRole('button', { name: 'LOG IN' }).click();
      await page.getByRole('button', { name: 'Close' }).click();

      const table = await measure(
        page,
        () => page.getByRole('tab', { name: /Case$/ }).click(),
        'Payment 1',
        page.getByText(/^Payment \d+$/),
      );
      // Through the table by the wheel, the pointer on the rows below the tabs.
      const tableScroll = await scrollFrames(page, { x: 180, y: 450 });
      // Rows on screen where the scrolling stopped: a list that drew nothing would scroll smoothly.
      const tableEnd = await drawnRows(page.getByText(/^Payment \d+$/));
      const tree = await measure(
        page,
        () => page.getByRole('tab', { name: 'Tree' }).click(),
        'Field 1',
        page.getByText(/^Field \d+$/),
      );
      results.push({
        run,
        table: table.ms,
        tableRows: table.drawn,
        tableHeap: table.heap,
        tableScroll,
        tableEndOnScreen: tableEnd.onScreen,
        tree: tree.ms,
        treeFields: tree.drawn,
        treeHeap: tree.heap,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await host.close();
    await sandbox.close();
  }
  console.log(
    `Case section rendering in the web export at 360x740 (${ROWS} table rows, ${TREE_NODES} tree nodes)`,
  );
  console.table(
    results.map((r) => ({
      run: r.run,
      'table: first row (ms)': r.table,
      'table: rows drawn': `${r.tableRows} / ${ROWS}`,
      'table: JS heap (MB)': r.tableHeap.toFixed(1),
      'table: scroll frame p95 (ms)': r.tableScroll.p95Ms.toFixed(1),
      'table: slowest frame (ms)': r.tableScroll.maxMs.toFixed(1),
      'table: frames / wheel steps': `${r.tableScroll.frames} / ${r.tableScroll.steps}`,
      'table: rows on screen after': r.tableEndOnScreen,
      'tree: first field (ms)': r.tree,
      'tree: fields drawn': `${r.treeFields} / ${TREE_FIELDS}`,
      'tree: JS heap (MB)': r.treeHeap.toFixed(1),
    })),
  );
}

run().catch((error: unknown) => {
  console.error(error);
  // A start-up failure comes before the try block, so its closing steps do not run; the explicit
  // exit still ends the process, with a failing status.
  process.exit(1);
});
