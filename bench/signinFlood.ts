// How a flood of wrong sign-ins slows another route. Run: node --import tsx bench/signinFlood.ts
// [seconds] [connections]. The sandbox runs in a child process, so that this load generator does
// not share its event loop. The flood comes from many loopback addresses (127.0.1.1 to
// 127.0.1.250), each a source of its own, with a new unknown Member ID per try, so that neither
// the per-source nor the per-Member-ID limit stops it: what is left is the cost of hashing PINs.
// Meanwhile one client reads GET /api/cases, one request at a time; its p99 is compared with
// the same reads on an idle sandbox. Exit code 1 when a request fails, 2 for a bad argument.
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import readline from 'node:readline';

import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';
import { startSandbox } from '../sandbox/src/server';

const SOURCES = 250;
const READS_IDLE = 400;

interface Reply {
  status: number;
  body: { success?: boolean; message?: string[]; result?: unknown };
}

function request(
  base: string,
  method: string,
  route: string,
  options: { body?: unknown; token?: string; agent: http.Agent },
): Promise<Reply> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  const headers: Record<string, string | number> = {};
  if (payload !== undefined) {
    headers['Content-Type'] = 'application/json';
    headers['Content-Length'] = Buffer.byteLength(payload);
  }
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL(route, base),
      { method, headers, agent: options.agent },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          try {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : {} });
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Kept-alive connections from one loopback address. */
const agentFrom = (localAddress: string) =>
  new http.Agent({ keepAlive: true, maxSockets: 4, localAddress } as http.AgentOptions);

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** The sandbox alone, on a free port of 127.0.0.1; prints its address as the first line. */
async function serve(): Promise<void> {
  const sandbox = await startSandbox({
    port: 0,
    portalPort: null,
    dbPath: ':memory:',
    quiet: true,
    now: '2025-06-16T15:00:00Z',
  });
  console.log(JSON.stringify({ url: sandbox.url.replace('localhost', '127.0.0.1') }));
}

async function main(): Promise<number> {
  const seconds = process.argv[2] === undefined ? 5 : Number(process.argv[2]);
  const connections = process.argv[3] === undefined ? 32 : Number(process.argv[3]);
  if (!(seconds > 0) || !Number.isInteger(connections) || connections < 1) {
    console.error(`Usage: signinFlood.ts [seconds] [connections]`);
    return 2;
  }
  const child = spawn(process.execPath, ['--import', 'tsx', path.resolve(__filename), '--serve'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const first = await new Promise<string>((resolve, reject) => {
      child.once('exit', (code) => reject(new Error(`The sandbox exited (${code})`)));
      readline.createInterface({ input: child.stdout! }).once('line', resolve);
    });
    const { url } = JSON.parse(first) as { url: string };
    const reader = agentFrom('127.0.0.1');
    const { memberId, pin } = DEMO_MEMBERS.payerSeveralCases;
    const signedIn = await request(url, 'POST', '/api/Login', {
      body: { memberId, pin },
      agent: reader,
    });
    const token = (signedIn.body.result as { token: string }).token;
    let failures = 0;
    const read = async () => {
      const started = performance.now();
      const reply = await request(url, 'GET', '/api/cases', { token, agent: reader });
      if (reply.status !== 200) failures += 1;
      return performance.now() - started;
    };

    for (let i = 0; i < 50; i += 1) await read();
    const idle: number[] = [];
    for (let i = 0; i < READS_IDLE; i += 1) idle.push(await read());

    const agents = Array.from({ length: SOURCES }, (_, i) => agentFrom(`127.0.1.${i + 1}`));
    const end = performance.now() + seconds * 1000;
    const answers = { wrong: 0, throttled: 0, other: 0 };
    let next = 0;
    const flooder = async () => {
      while (performance.now() < end) {
        const n = next++;
        const reply = await request(url, 'POST', '/api/Login', {
          body: { memberId: String(40_000_000 + n), pin: '0000' },
          agent: agents[n % SOURCES],
        }).catch(() => undefined);
        const message = reply?.body.message?.[0] ?? '';
        if (message === 'Username or password was incorrect') answers.wrong += 1;
        else if (message.startsWith('Too many')) answers.throttled += 1;
        else answers.other += 1;
      }
    };
    const flood = Array.from({ length: connections }, flooder);
    await new Promise((resolve) => setTimeout(resolve, 200));
    const busy: number[] = [];
    while (performance.now() < end - 100) busy.push(await read());
    await Promise.all(flood);
    for (const agent of [reader, ...agents]) agent.destroy();

    const idleP99 = percentile(idle, 99);
    const busyP99 = percentile(busy, 99);
    const tries = answers.wrong + answers.throttled + answers.other;
    console.log(
      [
        `GET /api/cases, one at a time:`,
        `  idle:  ${idle.length} reads, p50 ${percentile(idle, 50).toFixed(2)} ms, p99 ${idleP99.toFixed(2)} ms`,
        `  flood: ${busy.length} reads, p50 ${percentile(busy, 50).toFixed(2)} ms, p99 ${busyP99.toFixed(2)} ms` +
          ` (${(busyP99 / idleP99).toFixed(1)} x idle)`,
        `Flood: ${connections} connections from ${SOURCES} sources for ${seconds} s: ${tries} wrong sign-ins ` +
          `(${Math.round(tries / seconds)}/s), ${answers.wrong} checked, ${answers.throttled} throttled, ` +
          `${answers.other} other; failed reads: ${failures}`,
      ].join('\n'),
    );
    return failures === 0 && answers.other === 0 ? 0 : 1;
  } finally {
    child.kill();
  }
}

if (process.argv.includes('--serve')) {
  serve().catch((error: unknown) => {
    console.error(error instanceof Error ? error.stack : String(error));
    process.exit(1);
  });
} else {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.stack : String(error));
      process.exit(1);
    },
  );
}
