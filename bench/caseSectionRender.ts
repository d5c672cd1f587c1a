/**
 * Renders large case sections in the web export and reports the time to first content and the
 * JS heap. Needs `npm run export:web` first and Chromium on PATH (or CHROMIUM_PATH).
 *
 *   node --import tsx bench/caseSectionRender.ts [runs]
 */
import { execSync } from 'node:child_process';

import { chromium, type Page } from '@playwright/test';

import { startSandbox } from '../sandbox/src/server';

const ONE_CASE_MEMBER = { id: '10000003', pin: '1470' };
const ROWS = 2000;
const TREE_NODES = 5000;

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

const SECTIONS = [
  { key: 'bench-rows', name: 'Rows', section: 'History', showFor: [] },
  { key: 'bench-tree', name: 'Tree', section: 'Summary', showFor: [] },
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function heapMB(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function measure(page: Page, open: () => Promise<void>, firstContent: string) {
  const started = Date.now();
  await open();
  await page.getByText(firstContent, { exact: true }).first().waitFor({ timeout: 60_000 });
  return { ms: Date.now() - started, heap: await heapMB(page) };
}

async function run() {
  const sandbox = await startSandbox({
    portalPort: null,
    port: 4010,
    dbPath: ':memory:',
    quiet: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results: {
    run: number;
    table: number;
    tableHeap: number;
    tree: number;
    treeHeap: number;
  }[] = [];
  try {
    const runs = Number(process.argv[2] ?? 3);
    for (let run = 1; run <= runs; run += 1) {
      const context = await browser.newContext({
        viewport: { width: 360, height: 740 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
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

      await page.goto(sandbox.url);
      await page.getByLabel('Member ID').fill(ONE_CASE_MEMBER.id);
      await page.getByLabel('PIN').fill(ONE_CASE_MEMBER.pin);
      await page.getByRole('button', { name: 'LOG IN' }).click();
      await page.getByRole('button', { name: 'Close' }).click();

      const table = await measure(
        page,
        () => page.getByRole('tab', { name: /Case$/ }).click(),
        'Payment 1',
      );
      const tree = await measure(
        page,
        () => page.getByRole('tab', { name: 'Tree' }).click(),
        'Field 1',
      );
      results.push({
        run,
        table: table.ms,
        tableHeap: table.heap,
        tree: tree.ms,
        treeHeap: tree.heap,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await sandbox.close();
  }
  console.log(
    `Case section rendering in the web export at 360x740 (${ROWS} table rows, ${TREE_NODES} tree nodes)`,
  );
  console.table(
    results.map((r) => ({
      run: r.run,
      'table: first row (ms)': r.table,
      'table: JS heap (MB)': r.tableHeap.toFixed(1),
      'tree: first field (ms)': r.tree,
      'tree: JS heap (MB)': r.treeHeap.toFixed(1),
    })),
  );
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
