/**
 * Reply fuzzing of the agency REST client: a fetch that answers every request with a generated
 * reply (any status from 100 to 599; bodies empty, cut short, HTML, null, of the wrong type, huge
 * or deeply nested), arbitraries that build those replies around a well-formed result, and the
 * bookkeeping that a fuzz file reports at its end.
 */
import * as fc from 'fast-check';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The seed and the runs per operation: fixed, so that every run tries the same replies. */
export const FUZZ_SEED = 15;
export const RUNS_PER_OPERATION = 200;

/** One answer of the fake back end. */
export type FuzzReply =
  /** A reply with this status whose body is this text. */
  | { kind: 'reply'; status: number; body: string; shape: string }
  /** No reply: refused, no network, timed out. */
  | { kind: 'unreachable'; message: string }
  /** The status arrived, then the connection broke while the body was read. */
  | { kind: 'cutOff'; status: number };

export const isAnswered = (reply: FuzzReply) =>
  reply.kind === 'reply' && reply.status >= 200 && reply.status <= 299;

/** What a short description of a reply looks like in a failure message. */
export function describeReply(reply: FuzzReply): string {
  if (reply.kind !== 'reply') return JSON.stringify(reply);
  const body =
    reply.body.length > 300 ? `${reply.body.slice(0, 300)}… (${reply.body.length})` : reply.body;
  return `${reply.status} ${reply.shape}: ${body}`;
}

// ---------------------------------------------------------------------------------------------
// The fake fetch
// ---------------------------------------------------------------------------------------------

interface FakeBackEnd {
  /** Answers the following requests in turn; the last answer repeats. */
  answer(replies: readonly FuzzReply[]): void;
  /** Requests made since the last `answer`. */
  readonly calls: number;
  restore(): void;
}

/** Replaces the global fetch; every request is answered from the replies given to `answer`. */
export function fakeBackEnd(): FakeBackEnd {
  const original = global.fetch;
  let replies: readonly FuzzReply[] = [];
  let calls = 0;
  global.fetch = (async () => {
    const reply = replies[Math.min(calls, replies.length - 1)];
    calls += 1;
    if (!reply) throw new TypeError('Network request failed');
    if (reply.kind === 'unreachable') throw new TypeError(reply.message);
    return {
      status: reply.status,
      ok: reply.status >= 200 && reply.status <= 299,
      text: async () => {
        if (reply.kind === 'cutOff') throw new TypeError('Network request failed: body stream');
        return reply.body;
      },
    } as unknown as Response;
  }) as typeof fetch;
  return {
    answer(next) {
      replies = next;
      calls = 0;
    },
    get calls() {
      return calls;
    },
    restore() {
      global.fetch = original;
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Bodies
// ---------------------------------------------------------------------------------------------

const MEGABYTE = 1 << 20;
const DEPTH = 10_000;

const deepArray = () => `${'['.repeat(DEPTH)}${']'.repeat(DEPTH)}`;
const deepObject = () => `${'{"a":'.repeat(DEPTH)}null${'}'.repeat(DEPTH)}`;

/** Text that parses to a record of keys JavaScript gives meaning to. */
export const HOSTILE_RECORD =
  '{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}},' +
  '"toString":1,"valueOf":1,"hasOwnProperty":1,"length":1e308}';

/** Values of every JSON type, records with the keys above among them. */
export const wrongTyped: fc.Arbitrary<unknown> = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom(0, 1, -1, 1.5, 1e308, -0),
  fc.boolean(),
  fc.constant(null),
  fc.constant(JSON.parse(HOSTILE_RECORD) as unknown),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
);

/**
 * Variants of a well-formed value: each field of a record kept (itself varied), dropped, or
 * replaced by a value of another type; entries of a list varied, with strays added.
 */
export function varied(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  if (depth > 4) return fc.constant(sample);
  if (Array.isArray(sample)) {
    const entry = sample.length > 0 ? varied(sample[0], depth + 1) : wrongTyped;
    return fc.array(
      fc.oneof({ arbitrary: entry, weight: 4 }, { arbitrary: wrongTyped, weight: 1 }),
      {
        maxLength: 4,
      },
    );
  }
  if (typeof sample === 'object' && sample !== null) {
    const fields = Object.entries(sample).map(([key, value]) => {
      const kept = varied(value, depth + 1);
      const field = fc.oneof(
        { arbitrary: kept.map((v) => ({ keep: true, v })), weight: 6 },
        { arbitrary: fc.constant({ keep: false, v: undefined }), weight: 1 },
        { arbitrary: wrongTyped.map((v) => ({ keep: true, v })), weight: 2 },
      );
      return field.map((choice) => [key, choice] as const);
    });
    return fc.tuple(...fields).map((entries) => {
      const record: Record<string, unknown> = {};
      for (const [key, choice] of entries) if (choice.keep) record[key] = choice.v;
      return record;
    });
  }
  return fc.oneof(
    { arbitrary: fc.constant(sample), weight: 3 },
    { arbitrary: wrongTyped, weight: 1 },
  );
}

const STACK_TRACE =
  'System.NullReferenceException: Object reference not set\n   at Brevik.Api.Handle() in Api.cs:line 12';
const HTML =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';

export interface BodyOptions {
  /** A well-formed `result` of the operation; its variants make most bodies. */
  sample: unknown;
  /** Further fields the operation reads beside the envelope's (login's `message`, `errors`). */
  extraFields?: Record<string, unknown>;
  /** Shapes of the operation's own, e.g. a tree nested along its child field. */
  extraShapes?: readonly (() => { shape: string; body: string })[];
}

const text = (shape: string, body: string) => ({ shape, body });

/** Reply bodies for one operation, from well-formed envelopes to the broken shapes. */
export function bodies({ sample, extraFields = {}, extraShapes = [] }: BodyOptions) {
  const result = fc.oneof(
    { arbitrary: varied(sample), weight: 5 },
    { arbitrary: wrongTyped, weight: 2 },
    { arbitrary: fc.constantFrom(undefined, null, '', 0, false, []), weight: 1 },
  );
  const flag = fc.oneof(
    { arbitrary: fc.boolean(), weight: 4 },
    { arbitrary: wrongTyped, weight: 1 },
  );
  const extras = Object.fromEntries(
    Object.entries(extraFields).map(([key, value]) => [
      key,
      fc.option(varied(value), { nil: undefined, freq: 3 }),
    ]),
  );
  const envelope = fc
    .record({
      result,
      success: flag,
      Message: fc.option(wrongTyped, { nil: undefined }),
      ...extras,
    })
    .map((record) => JSON.stringify(record));

  // Built once: these are the costly ones, and their content does not need to vary.
  const huge = () => {
    const one = JSON.stringify(sample);
    const copies = Array.isArray(sample)
      ? `[${Array.from({ length: Math.ceil(MEGABYTE / one.length) }, () => one.slice(1, -1) || 'null').join(',')}]`
      : JSON.stringify('x'.repeat(MEGABYTE));
    return text('huge', `{"result":${copies},"success":true}`);
  };
  const fixed = [
    () => text('empty', ''),
    () => text('html', HTML),
    () => text('null', 'null'),
    () => text('stackTrace', STACK_TRACE),
    () =>
      text('hostile', `{"result":${HOSTILE_RECORD},"success":true,"__proto__":{"success":true}}`),
    () => text('hugeText', 'x'.repeat(MEGABYTE)),
    huge,
    () => text('deepResult', `{"result":${deepArray()},"success":true}`),
    () => text('deepRecord', `{"result":${deepObject()},"success":true}`),
    () => text('deepBody', deepArray()),
    ...extraShapes,
  ].map(memo);

  return fc.oneof(
    { arbitrary: envelope.map((body) => text('envelope', body)), weight: 8 },
    {
      arbitrary: fc
        .tuple(envelope, fc.double({ min: 0, max: 1, noNaN: true }))
        .map(([body, at]) => text('truncated', body.slice(0, Math.floor(body.length * at)))),
      weight: 3,
    },
    {
      arbitrary: fc.jsonValue({ maxDepth: 2 }).map((v) => text('wrongTop', JSON.stringify(v))),
      weight: 1,
    },
    { arbitrary: fc.constantFrom(...fixed).map((make) => make()), weight: 3 },
  );
}

function memo<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value as T;
  };
}

/** Replies: mostly answered (2xx, so the decoders get to work), every status from 100 to 599. */
export function replies(options: BodyOptions): fc.Arbitrary<FuzzReply> {
  const body = bodies(options);
  const status = fc.oneof(
    { arbitrary: fc.integer({ min: 200, max: 299 }), weight: 1 },
    { arbitrary: fc.constant(200), weight: 2 },
    { arbitrary: fc.integer({ min: 100, max: 599 }), weight: 2 },
  );
  return fc.oneof(
    {
      arbitrary: fc
        .tuple(status, body)
        .map(([s, b]): FuzzReply => printable({ kind: 'reply', status: s, ...b })),
      weight: 12,
    },
    {
      arbitrary: fc
        .constantFrom(
          'Network request failed',
          'timeout of 60000ms exceeded',
          'connect ECONNREFUSED',
        )
        .map((message): FuzzReply => ({ kind: 'unreachable', message })),
      weight: 1,
    },
    {
      arbitrary: fc
        .integer({ min: 100, max: 599 })
        .map((s): FuzzReply => ({ kind: 'cutOff', status: s })),
      weight: 1,
    },
  );
}

/** A short text of any value for a failure message; a deep one is not written out in full. */
export function preview(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return String(JSON.stringify(value)).slice(0, 300);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** A megabyte body would flood a counterexample: fast-check prints the short description. */
function printable<R extends FuzzReply>(reply: R): R {
  return Object.defineProperty(reply, fc.toStringMethod, { value: () => describeReply(reply) });
}

/**
 * Deep equality of two JSON values without recursion, so that a 10,000-level body can be
 * compared with what the code under test made of it.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  const pending: [unknown, unknown][] = [[a, b]];
  for (let pair = pending.pop(); pair; pair = pending.pop()) {
    const [x, y] = pair;
    if (Object.is(x, y)) continue;
    if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
    if (Array.isArray(x) !== Array.isArray(y)) return false;
    const keys = Object.keys(x);
    if (keys.length !== Object.keys(y).length) return false;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(y, key)) return false;
      pending.push([(x as Record<string, unknown>)[key], (y as Record<string, unknown>)[key]]);
    }
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// Settling
// ---------------------------------------------------------------------------------------------

export type Settled =
  | { kind: 'value'; value: unknown }
  | { kind: 'failure'; failure: unknown }
  /** The call threw before it returned an asynchronous operation. */
  | { kind: 'thrown'; failure: unknown }
  | { kind: 'unsettled' };

const UNSETTLED_AFTER_MS = 3_000;

/** Runs a call and tells how it settled; one still open after a few seconds is unsettled. */
export async function settle(call: () => Promise<unknown>): Promise<Settled> {
  let operation: Promise<unknown>;
  try {
    operation = call();
  } catch (failure) {
    return { kind: 'thrown', failure };
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const unsettled = new Promise<Settled>((done) => {
    timer = setTimeout(() => done({ kind: 'unsettled' }), UNSETTLED_AFTER_MS);
  });
  try {
    return await Promise.race([
      operation.then(
        (value): Settled => ({ kind: 'value', value }),
        (failure): Settled => ({ kind: 'failure', failure }),
      ),
      unsettled,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

// ---------------------------------------------------------------------------------------------
// Figures
// ---------------------------------------------------------------------------------------------

/** The counts a fuzz file establishes, written where the proof summary reads them. */
export interface FuzzFigures {
  suite: string;
  seed: number;
  operations: number;
  repliesFuzzed: number;
  escapes: number;
  unhandledRejections: number;
}

/** Writes the figures to reports/proof/fuzz-<suite>.json (a folder git ignores). */
export function writeFigures(figures: FuzzFigures) {
  const folder = resolve(__dirname, '..', 'reports', 'proof');
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    resolve(folder, `fuzz-${figures.suite}.json`),
    `${JSON.stringify(figures, null, 2)}\n`,
  );
}

/**
 * Collects the promise rejections nobody handled while a fuzz file runs. Jest gives a test file
 * a copy of `process` whose listeners the runtime never calls, so the handler goes on the real one.
 */
export function watchUnhandledRejections() {
  const seen: unknown[] = [];
  const onRejection = (reason: unknown) => seen.push(reason);
  const real = process.getBuiltinModule?.('node:process') ?? process;
  return {
    start: () => real.on('unhandledRejection', onRejection),
    stop: () => real.off('unhandledRejection', onRejection),
    get seen() {
      return seen;
    },
  };
}

/**
 * The frame every fuzz file shares: the fake back end, the watch for unhandled rejections and the
 * figures, started before the file's tests and written when they are done.
 */
export function fuzzSuite(suite: string, options: { afterAll?: () => void } = {}) {
  const backEnd = fakeBackEnd();
  const rejections = watchUnhandledRejections();
  const figures = { replies: 0, escapes: 0, operations: 0 };
  beforeAll(() => rejections.start());
  afterAll(() => {
    rejections.stop();
    options.afterAll?.();
    backEnd.restore();
    writeFigures({
      suite,
      seed: FUZZ_SEED,
      operations: figures.operations,
      repliesFuzzed: figures.replies,
      escapes: figures.escapes,
      unhandledRejections: rejections.seen.length,
    });
  });
  return { backEnd, rejections, figures };
}
