// Guesses one demo member's PIN against the sandbox, and times the sign-in of a known and an
// unknown Member ID. Run: node --import tsx bench/signinTiming.ts [samples]
// Exit code 1 when the guessing is not stopped after 5 wrong PINs or the medians differ by more
// than 20 %; 2 for a bad argument.
import http from 'node:http';
import { performance } from 'node:perf_hooks';

import { DEMO_MEMBERS } from '../sandbox/src/db/seedMembers';
import { LIMIT_RULES } from '../sandbox/src/limits/rules';
import { startSandbox, type RunningSandbox } from '../sandbox/src/server';

const WRONG = 'Username or password was incorrect';
const LOCKED = /^Too many attempts\. Try again in (\d+) minutes?\.$/;
const MAX_WRONG = 5;
const MAX_RATIO = 1.2;

interface LoginAnswer {
  success: boolean;
  message: string[];
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });

/** One sign-in over a kept-alive connection, so that connection set-up does not blur timings. */
function login(base: string, memberId: string, pin: string): Promise<LoginAnswer> {
  const payload = JSON.stringify({ memberId, pin });
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL('/api/Login', base),
      {
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as LoginAnswer);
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

const pinOf = (n: number) => String(n).padStart(4, '0');
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

interface BruteForce {
  tries: number;
  wrongAnswers: number;
  lockoutAnswers: number;
  firstLockout: number | undefined;
  signIns: number;
  otherAnswers: number;
  rightPinTry: number;
  rightPinAfterLockout: boolean;
}

/** Every PIN from 0000 to 9999 in order, the clock standing still. */
async function bruteForce(sandbox: RunningSandbox, memberId: string, pin: string) {
  const result: BruteForce = {
    tries: 0,
    wrongAnswers: 0,
    lockoutAnswers: 0,
    firstLockout: undefined,
    signIns: 0,
    otherAnswers: 0,
    rightPinTry: Number(pin) + 1,
    rightPinAfterLockout: false,
  };
  let longestWait = 0;
  for (let n = 0; n <= 9999; n += 1) {
    const answer = await login(sandbox.url, memberId, pinOf(n));
    result.tries += 1;
    const message = answer.message?.[0] ?? '';
    const locked = LOCKED.exec(message);
    if (answer.success) result.signIns += 1;
    else if (locked) {
      result.lockoutAnswers += 1;
      result.firstLockout ??= result.tries;
      longestWait = Math.max(longestWait, Number(locked[1]));
    } else if (message === WRONG) result.wrongAnswers += 1;
    else result.otherAnswers += 1;
  }
  // The right PIN once the lockout is over: it was the lockout, not a broken sign-in, that refused it.
  sandbox.app.clock.advance(longestWait * 60);
  result.rightPinAfterLockout = (await login(sandbox.url, memberId, pin)).success;
  return result;
}

/**
 * A guesser who waits out every lockout, so that each try is checked: how many wrong PINs a day
 * of the sandbox clock lets through. The right PIN is left out, or the count would start anew.
 */
async function pinsPerDay(sandbox: RunningSandbox, memberId: string, pin: string) {
  const end = sandbox.app.clock.seconds() + 86_400;
  let tries = 0;
  for (let n = 0; sandbox.app.clock.seconds() < end && n <= 9999; n += 1) {
    if (pinOf(n) === pin) continue;
    const answer = await login(sandbox.url, memberId, pinOf(n));
    tries += 1;
    const locked = LOCKED.exec(answer.message?.[0] ?? '');
    if (locked) sandbox.app.clock.advance(Number(locked[1]) * 60);
  }
  return tries;
}

/**
 * Wrong-PIN sign-ins, alternating a known and an unknown Member ID. The known member signs in
 * with the right PIN (not timed) after every four, so that it is never locked; each unknown
 * Member ID is a new one, as an enumeration would try them.
 */
async function timing(sandbox: RunningSandbox, memberId: string, pin: string, samples: number) {
  const wrong = pin === '0000' ? '0001' : '0000';
  const known: number[] = [];
  const unknown: number[] = [];
  const warmUp = 20;
  for (let i = 0; i < samples + warmUp; i += 1) {
    if (i % 4 === 0) await login(sandbox.url, memberId, pin);
    let started = performance.now();
    await login(sandbox.url, memberId, wrong);
    const knownMs = performance.now() - started;
    const stranger = String(30_000_000 + i);
    started = performance.now();
    await login(sandbox.url, stranger, wrong);
    const unknownMs = performance.now() - started;
    if (i >= warmUp) {
      known.push(knownMs);
      unknown.push(unknownMs);
    }
  }
  return { known: median(known), unknown: median(unknown) };
}

async function main(): Promise<number> {
  const samples = process.argv[2] === undefined ? 200 : Number(process.argv[2]);
  if (!Number.isInteger(samples) || samples < 1) {
    console.error(`Not a sample count: ${process.argv[2]}`);
    return 2;
  }
  const { memberId, pin } = DEMO_MEMBERS.payerSeveralCases;
  const sandbox = await startSandbox({
    port: 0,
    portalPort: null,
    dbPath: ':memory:',
    quiet: true,
    now: '2025-06-16T15:00:00Z',
    // Every sign-in comes from this one process: the per-source count would stop the timing of
    // hundreds of unknown Member IDs long before it is done. The per-Member-ID lockout, which the
    // guessing above measures, stays as it is.
    limits: { pinPerSource: { ...LIMIT_RULES.pinPerSource, limit: 1_000_000 } },
  });
  try {
    const started = performance.now();
    const guessed = await bruteForce(sandbox, memberId, pin);
    const seconds = (performance.now() - started) / 1000;
    const stopped =
      guessed.signIns === 0 &&
      guessed.otherAnswers === 0 &&
      guessed.firstLockout !== undefined &&
      guessed.firstLockout <= MAX_WRONG &&
      guessed.wrongAnswers === guessed.firstLockout - 1 &&
      guessed.rightPinAfterLockout;
    console.log(
      [
        `Brute force of Member ID ${memberId}, PINs 0000-9999 (${guessed.tries} tries, ${seconds.toFixed(1)} s, clock pinned):`,
        `  answered "${WRONG}": ${guessed.wrongAnswers}`,
        `  first lockout answer at try ${guessed.firstLockout ?? 'never'}; lockout answers ${guessed.lockoutAnswers}`,
        `  sign-ins: ${guessed.signIns} (the right PIN came at try ${guessed.rightPinTry}); other answers: ${guessed.otherAnswers}`,
        `  right PIN after the lockout ended: ${guessed.rightPinAfterLockout ? 'signed in' : 'REFUSED'}`,
        `  => stopped after ${guessed.firstLockout ?? 'no'} wrong PINs (limit ${MAX_WRONG}): ${stopped ? 'ok' : 'FAIL'}`,
      ].join('\n'),
    );

    sandbox.app.reset();
    const perDay = await pinsPerDay(sandbox, memberId, pin);
    console.log(
      `Waiting out every lockout: ${perDay} PINs checked in 24 h of the sandbox clock ` +
        `(all 10,000 in about ${Math.round(10_000 / Math.max(perDay, 1))} days)`,
    );

    sandbox.app.reset();
    const { known, unknown } = await timing(sandbox, memberId, pin, samples);
    const ratio = known / unknown;
    const spread = Math.max(known, unknown) / Math.min(known, unknown);
    const alike = spread <= MAX_RATIO;
    console.log(
      [
        `Wrong-PIN sign-in, median of ${samples} each:`,
        `  known Member ID ${known.toFixed(2)} ms, unknown Member ID ${unknown.toFixed(2)} ms`,
        `  ratio known/unknown ${ratio.toFixed(3)} (limit: within ${Math.round((MAX_RATIO - 1) * 100)} %): ${alike ? 'ok' : 'FAIL'}`,
      ].join('\n'),
    );
    return stopped && alike ? 0 : 1;
  } finally {
    agent.destroy();
    await sandbox.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : String(error));
    process.exit(1);
  },
);
