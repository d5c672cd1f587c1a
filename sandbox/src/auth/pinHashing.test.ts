/** @jest-environment node */
import crypto from 'node:crypto';
import { promisify } from 'node:util';

import { DEMO_MEMBERS } from '../db/seedMembers';
import { startTestSandbox, type TestSandbox } from '../testing/harness';

const { payerSeveralCases } = DEMO_MEMBERS;
const scrypt = promisify<string, string, number, crypto.ScryptOptions, Buffer>(crypto.scrypt);

let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

test('another request is answered while a PIN hash is pending', async () => {
  const { token } = await sandbox.login(payerSeveralCases);
  // Slow work of this process fills the thread pool, so that the sign-in's hash queues behind
  // it. Calls go to 127.0.0.1: a name to look up would queue there too.
  const threads = Number(process.env.UV_THREADPOOL_SIZE ?? 4);
  const busy = Array.from({ length: threads * 2 }, () =>
    scrypt('busy', 'salt', 32, { N: 2 ** 15, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }),
  );
  const order: string[] = [];
  const options = { from: '127.0.0.1' };
  const signIn = sandbox
    .api('POST', '/api/Login', {
      ...options,
      body: { memberId: payerSeveralCases.memberId, pin: '0000' },
    })
    .then((answer) => order.push(`sign-in ${answer.body.message[0]}`));
  await new Promise((resolve) => setTimeout(resolve, 20));
  const cases = await sandbox.api('GET', '/api/cases', { ...options, token });
  order.push(`cases ${cases.status}`);
  await Promise.all([signIn, ...busy]);
  expect(order).toEqual(['cases 200', 'sign-in Username or password was incorrect']);
});
