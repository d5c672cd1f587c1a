/** @jest-environment node */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_DIR } from '../config';
import { call, TEST_NOW, type Answer } from '../testing/harness';

import { DEMO_MEMBERS } from './seedMembers';

/**
 * Two sandbox processes on one data file, as when `npm start` runs beside a test run: each rule
 * that a check in one process kept must hold when the other writes in between.
 */

const { payerSeveralCases } = DEMO_MEMBERS;
const FREE_CASE = 'CS10010002B';

let dir: string;
let dbPath: string;
const servers: { child: ChildProcess; url: string }[] = [];

function startServer(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('sandbox', 'src', 'main.ts')],
    {
      cwd: REPO_DIR,
      env: {
        ...process.env,
        SANDBOX_PORT: '0',
        SANDBOX_PORTAL_PORT: 'off',
        SANDBOX_DB: dbPath,
        SANDBOX_NOW: TEST_NOW,
        SANDBOX_QUIET: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const url = /listening on (http:\/\/localhost:\d+)/.exec(output)?.[1];
      if (url) resolve({ child, url });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('exit', (code) => reject(new Error(`The sandbox exited (${code}): ${output}`)));
  });
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevik-two-servers-'));
  dbPath = path.join(dir, 'sandbox.db');
  // The first creates and seeds the file; the second finds it current.
  servers.push(await startServer());
  servers.push(await startServer());
}, 60_000);
afterAll(() => {
  for (const { child } of servers) child.kill();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function signIn(url: string): Promise<string> {
  const { memberId, pin } = payerSeveralCases;
  const answer = await call(url, 'POST', '/api/Login', { body: { memberId, pin } });
  return answer.body.result.token as string;
}

const scheduleOf = (caseId: string) => ({
  memberId: payerSeveralCases.memberId,
  casePaymentItems: [{ caseId, amount: 100, convenienceFee: 2.95 }],
  creditCard: { cardToken: 'tok_sbx_8b7d3e204444' },
  scheduleDate: '2025-06-25T04:00:00.000Z',
});

const payer = { firstName: 'Dana', lastName: 'Whitfield', phone: '555-201-4477' };
const chargeOf = (n: number) => ({
  memberId: payerSeveralCases.memberId,
  casePaymentItems: [{ caseId: FREE_CASE, amount: 5 + n / 100 }],
  paymentAccount: {
    accountNumber: payerSeveralCases.memberId,
    ...payer,
    email: 'dana@example.com',
  },
  payerInfo: payer,
  billingInfo: payer,
  creditCard: {
    number: '4111111111111111',
    month: '9',
    year: '29',
    name: 'Dana Whitfield',
    cvv2: '4829',
    street: '1420 Maple Ridge Dr',
    city: 'Columbus',
    state: 'OH',
    zipCode: '43215',
    country: 'US',
    type: 'VISA',
  },
  saveCreditCard: false,
});

/** Runs `tasks` with at most `width` of them at a time. */
async function inParallel<T>(tasks: (() => Promise<T>)[], width: number): Promise<T[]> {
  const results: T[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < tasks.length) {
        const index = next++;
        results[index] = await tasks[index]();
      }
    }),
  );
  return results;
}

test('the data file allows one active schedule per case, whoever writes it', () => {
  const db = new Database(dbPath, { timeout: 10_000 });
  try {
    const active = db
      .prepare('SELECT * FROM schedules WHERE is_cancelled = 0 LIMIT 1')
      .get() as Record<string, unknown>;
    const insert = (cancelled: number) =>
      db
        .prepare(
          `INSERT INTO schedules (member_id, case_number, card_id, amount, convenience_fee, start_date, is_cancelled)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(active.member_id, active.case_number, active.card_id, 1, 0.03, TEST_NOW, cancelled);
    expect(() => insert(0)).toThrow(/UNIQUE/);
    // Cancelled ones are history, as many as there were.
    expect(() => insert(1)).not.toThrow();
  } finally {
    db.close();
  }
});

test('schedules for one case sent to both servers at once: one is made, the other is 409', async () => {
  const tokens = await Promise.all(servers.map(({ url }) => signIn(url)));
  const outcomes: number[][] = [];
  for (let round = 0; round < 10; round += 1) {
    const answers = await Promise.all(
      servers.map(({ url }, i) =>
        call(url, 'POST', '/api/MWSSchedule', { body: scheduleOf(FREE_CASE), token: tokens[i] }),
      ),
    );
    outcomes.push(answers.map((answer) => answer.status).sort());
    const list = (await call(servers[0].url, 'GET', '/api/MWSSchedule', { token: tokens[0] })).body
      .result as { id: number; caseNumber: string; isCancelled: boolean }[];
    const active = list.filter((s) => s.caseNumber === FREE_CASE && !s.isCancelled);
    expect(active).toHaveLength(1);
    await call(servers[1].url, 'DELETE', `/api/MWSSchedule/${active[0].id}`, { token: tokens[1] });
  }
  expect(outcomes).toEqual(Array.from({ length: 10 }, () => [200, 409]));
}, 60_000);

test('charges sent to both servers at once all go through: writers wait for the lock', async () => {
  const tokens = await Promise.all(servers.map(({ url }) => signIn(url)));
  const tasks = Array.from({ length: 200 }, (_, n) => () => {
    const server = n % 2;
    return call(servers[server].url, 'POST', '/api/MWS/charge-payment', {
      body: chargeOf(n),
      token: tokens[server],
      headers: { 'Idempotency-Key': `two-servers-${n}` },
    });
  });
  const answers: Answer[] = await inParallel(tasks, 16);
  const failed = answers.filter((answer) => answer.status !== 200).map((answer) => answer.text);
  expect(failed).toEqual([]);
  expect(answers.every((answer) => answer.body.success)).toBe(true);
}, 120_000);
