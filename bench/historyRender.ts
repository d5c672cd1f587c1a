/**
 * Renders the payment history of 5,000 payments and reports the time to first content and the
 * cost of flipping the order. The screen is drawn by React Native's test renderer inside jest
 * (the app's own transforms and platform fakes), so the figures are the JavaScript side of the
 * work: sorting, React's render and commit, the list's first window. Layout and paint are not in
 * them.
 *
 *   node --import tsx bench/historyRender.ts [runs]
 *
 * Run by node, this file starts jest on itself; run by jest, it measures and writes the figures
 * to the file the parent names.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { PaymentsStackParamList } from '../src/app/routes';

const PAYMENTS = 5000;
// The test environment's clock has whole milliseconds only.
const now = () => Number(process.hrtime.bigint()) / 1e6;
const CASES = 12;
const FLIPS = 10;

interface RunFigures {
  run: number;
  firstContentMs: number;
  toByCaseMs: number[];
  toByDateMs: number[];
  cardsDrawn: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The history as "/MWS/mws-payments" sends it: newest first, with runs of equal times. */
function history(count: number) {
  const start = Date.parse('2025-06-01T12:00:00.000Z');
  return Array.from({ length: count }, (_, i) => ({
    // Every third payment shares its time with the one before it.
    date: new Date(start - Math.floor((i * 2) / 3) * 3_600_000).toISOString(),
    grossAmount: 25 + (i % 400) * 1.03,
    orderDto: { caseId: `CS1001${String(i % CASES).padStart(4, '0')}A` },
  }));
}

/** Inside jest: one test that draws the screen `runs` times. */
function measureInJest() {
  const runs = Number(process.env.HISTORY_BENCH_RUNS ?? 3);
  const out = process.env.HISTORY_BENCH_OUT ?? '';

  // Loaded here, not at the top: under plain node these modules cannot load, and jest runs
  // no dynamic import without its experimental module support.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react') as typeof import('react');
  const { NavigationContainer } =
    require('@react-navigation/native') as typeof import('@react-navigation/native');
  const { createNativeStackNavigator } =
    require('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack');
  const rntl =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const { MWS } =
    require('../src/payments/MWSService') as typeof import('../src/payments/MWSService');
  const { NavigatedConnectedPaymentHistoryScreen } =
    require('../src/payments/screens/PaymentHistoryScreen') as typeof import('../src/payments/screens/PaymentHistoryScreen');
  const { Provider } = require('react-redux') as typeof import('react-redux');
  const { makeStore } = require('../src/state/store') as typeof import('../src/state/store');
  const { writeFileSync } = require('node:fs') as typeof import('node:fs');
  /* eslint-enable @typescript-eslint/no-require-imports */

  it('renders the history', async () => {
    const { act, fireEvent, render } = rntl;
    // Read at each use: the library sets its screen anew on every render.
    const screen = () => rntl.screen;

    const records = history(PAYMENTS);
    const Stack = createNativeStackNavigator<PaymentsStackParamList>();
    // The navigator's props demand children, which createElement takes as its third argument.
    const Navigator = Stack.Navigator as React.ComponentType<{
      screenOptions: { headerShown: boolean };
      children?: React.ReactNode;
    }>;
    const tree = () =>
      React.createElement(
        StoreProvider,
        { store: makeStore() },
        React.createElement(
          NavigationContainer,
          null,
          React.createElement(
            Navigator,
            { screenOptions: { headerShown: false } },
            React.createElement(Stack.Screen, {
              name: 'PaymentHistory',
              component: NavigatedConnectedPaymentHistoryScreen,
            }),
          ),
        ),
      );
    const StoreProvider = Provider as React.ComponentType<{
      store: ReturnType<typeof makeStore>;
      children?: React.ReactNode;
    }>;
    const secondCase = () => screen().getAllByRole('header')[1].props.children as string;

    const figures: RunFigures[] = [];
    // One run that is not counted, so that module loading and first compilation stay out.
    for (let run = 0; run <= runs; run += 1) {
      let answer = (_: typeof records) => {};
      const reply = new Promise<typeof records>((resolve) => (answer = resolve));
      jest.spyOn(MWS, 'getPayments').mockReturnValue(reply);
      const started = now();
      await render(tree());
      // The screen awaits the reply first, so it has drawn the list by the end of this act.
      await act(async () => {
        answer(records);
        await reply;
      });
      if (screen().queryAllByText('Amount').length === 0) throw new Error('No payment was drawn.');
      const firstContentMs = now() - started;

      const toByCaseMs: number[] = [];
      const toByDateMs: number[] = [];
      for (let flip = 0; flip < FLIPS; flip += 1) {
        for (const [byDate, into] of [
          [false, toByCaseMs],
          [true, toByDateMs],
        ] as const) {
          const before = now();
          await fireEvent(screen().getByRole('switch'), 'valueChange', byDate);
          into.push(now() - before);
        }
      }
      // By date the second card is the next case's; by case it is the first case's again.
      await fireEvent(screen().getByRole('switch'), 'valueChange', false);
      if (secondCase() !== 'CS10010000A') throw new Error('The order by case was not drawn.');

      if (run > 0) {
        figures.push({
          run,
          firstContentMs,
          toByCaseMs,
          toByDateMs,
          cardsDrawn: screen().queryAllByText('Amount').length,
        });
      }
      await screen().unmount();
    }
    writeFileSync(out, JSON.stringify(figures));
  });
}

/** Under node: runs jest on this file and prints what it measured. */
function runJest() {
  const runs = Number(process.argv[2] ?? 3);
  if (!(Number.isInteger(runs) && runs > 0)) {
    console.error('usage: node --import tsx bench/historyRender.ts [runs]');
    process.exit(2);
  }
  const root = process.cwd();
  const require = createRequire(path.join(root, 'package.json'));
  const { projects } = require('./jest.config.js') as { projects: Record<string, unknown>[] };
  const config = {
    ...projects[0],
    rootDir: root,
    displayName: 'bench',
    roots: ['<rootDir>/bench'],
    testMatch: ['<rootDir>/bench/historyRender.ts'],
    testPathIgnorePatterns: ['/node_modules/'],
  };
  const dir = mkdtempSync(path.join(tmpdir(), 'history-bench-'));
  const out = path.join(dir, 'figures.json');
  try {
    const jest = spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--config',
        JSON.stringify(config),
        '--runInBand',
        '--testTimeout',
        '600000',
      ],
      {
        cwd: root,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, HISTORY_BENCH_RUNS: String(runs), HISTORY_BENCH_OUT: out },
      },
    );
    if (jest.status !== 0) process.exit(jest.status ?? 1);
    const figures = JSON.parse(readFileSync(out, 'utf8')) as RunFigures[];
    console.log(
      `Payment history, ${PAYMENTS} payments on ${CASES} cases, in the test renderer (${FLIPS} flips each way per run)`,
    );
    console.table(
      figures.map((f) => ({
        run: f.run,
        'first content (ms)': f.firstContentMs.toFixed(1),
        'to by case, median (ms)': median(f.toByCaseMs).toFixed(1),
        'to by date, median (ms)': median(f.toByDateMs).toFixed(1),
        'slowest flip (ms)': Math.max(...f.toByCaseMs, ...f.toByDateMs).toFixed(1),
        'cards drawn / total': `${f.cardsDrawn} / ${PAYMENTS}`,
      })),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.env.JEST_WORKER_ID !== undefined) measureInJest();
else runJest();
