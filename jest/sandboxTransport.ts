/**
 * Service tests against the real sandbox: it runs in-process on a free port for one test file,
 * and the app's `fetch` goes to it over node:http, so a reply's shape is the back end's own.
 */
import http from 'node:http';
import { setImmediate as nextTurn } from 'node:timers/promises';

import type { Fault } from '../sandbox/src/control/faults';
import type { LoggedRequest } from '../sandbox/src/control/requestLog';
import type { DemoMember } from '../sandbox/src/db/seedMembers';
import { startTestSandbox, type TestSandbox } from '../sandbox/src/testing/harness';
import { API_URL } from '../src/config';
import { store } from '../src/state/store';
import { clearAuth, setAuth } from '../src/state/userSlice';

/** A request as the app sent it. */
export interface SentRequest {
  method: string;
  /** The part after API_URL, query included: "/Login". */
  path: string;
  /** Names in lower case; a name given twice is joined with ", ", as fetch joins it. */
  headers: Record<string, string>;
  /** The JSON body parsed, else its text; undefined when none was sent. */
  body: unknown;
}

/** A fault as `POST /__sandbox/faults` takes it; `path` is the server's ("/api/Login", "/api/MWS/*"). */
export type FaultRequest = Partial<Omit<Fault, 'id' | 'remaining'>> & {
  path: string;
  count?: number;
};

/** What `sandboxTransport()` gives a test file. */
export interface SandboxTransport {
  /** The running sandbox from its test harness: `url`, `login`, `lastCode`, `get`/`post`/... calls. */
  readonly sandbox: TestSandbox;
  /** What the app sent since the test began, in order (fake replies included). */
  readonly sent: readonly SentRequest[];
  /**
   * Arms faults for the next matching calls; fails the test when the sandbox refuses one. The
   * sandbox holds a delayed reply on a plain timer: keep real delays short, and hold long ones
   * under jest's fake timers (see `faultsUsed`), or the held reply outlives the file.
   */
  fault(...faults: FaultRequest[]): Promise<void>;
  /** The sandbox's request log since the last reset: method, path and status of each call. */
  requests(): Promise<LoggedRequest[]>;
  /** Answers the next request in the transport itself, for a reply the sandbox cannot give. */
  fakeReply(status: number, body: unknown): void;
  /**
   * Signs a demo member in at the sandbox and puts the token in the store the app's client
   * follows; the sign-in is left out of the request log.
   */
  signIn(member: DemoMember): Promise<string>;
  /** Reseeds the sandbox (faults, logs, outbox emptied), forgets what was sent, signs the store out. */
  reset(): Promise<void>;
  /** Waits, in real time even under fake timers, until the sandbox has taken every armed fault. */
  faultsUsed(): Promise<void>;
  /** Waits, in real time even under fake timers, until every request sent has been answered or failed. */
  settled(): Promise<void>;
}

interface FetchInit {
  method?: string;
  headers?: Record<string, string> | [string, string][];
  body?: unknown;
  signal?: AbortSignal | null;
}

const API_BASE = API_URL.replace(/\/+$/, '');
// Enough turns of the event loop for a local round trip many times over.
const MAX_TURNS = 20_000;

function lowerCaseHeaders(headers: FetchInit['headers']): Record<string, string> {
  const joined: Record<string, string> = {};
  const pairs = Array.isArray(headers) ? headers : Object.entries(headers ?? {});
  for (const [name, value] of pairs) {
    const key = name.toLowerCase();
    joined[key] = key in joined ? `${joined[key]}, ${value}` : String(value);
  }
  return joined;
}

function parsed(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const networkFailure = (cause?: unknown) =>
  Object.assign(new TypeError('Network request failed'), { cause });

const abortError = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });

function response(status: number, headers: http.IncomingHttpHeaders, text: string) {
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: {
      get: (name: string) => {
        const value = headers[name.toLowerCase()];
        return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
      },
    },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

/** Starts the sandbox around this test file and routes the app's fetch to it; call it at the top. */
export function sandboxTransport(options: { resetEachTest?: boolean } = {}): SandboxTransport {
  const resetEachTest = options.resetEachTest ?? true;
  let running: TestSandbox | undefined;
  let sent: SentRequest[] = [];
  let fakeReplies: { status: number; text: string }[] = [];
  const inFlight = new Set<{ request: http.ClientRequest; done: Promise<void> }>();
  const originalFetch = global.fetch;

  // A test that never reached the sandbox changed nothing there, so the next one skips the reseed.
  let touched = false;
  const sandbox = () => {
    if (!running) throw new Error('The sandbox starts in beforeAll; use it inside a test or hook.');
    touched = true;
    return running;
  };

  function sandboxFetch(input: unknown, init: FetchInit = {}): Promise<Response> {
    const url = String(input instanceof URL ? input.href : input);
    const method = (init.method ?? 'GET').toUpperCase();
    if (init.body !== undefined && typeof init.body !== 'string') {
      return Promise.reject(new Error('The sandbox transport sends text bodies only.'));
    }
    const headers = lowerCaseHeaders(init.headers);
    const path = url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url;
    sent.push({ method, path, headers, body: parsed(init.body) });
    if (path === url || (path !== '' && !/^[/?]/.test(path))) {
      return Promise.reject(networkFailure(new Error(`Only ${API_BASE} is routed here: ${url}`)));
    }
    if (init.signal?.aborted) return Promise.reject(abortError());
    const fake = fakeReplies.shift();
    if (fake) return Promise.resolve(response(fake.status, {}, fake.text));

    let request!: http.ClientRequest;
    const reply = new Promise<Response>((resolve, reject) => {
      request = http.request(
        `${sandbox().url}/api${path}`,
        { method, headers, agent: false },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('error', (error) => reject(networkFailure(error)));
          res.on('end', () =>
            resolve(
              response(res.statusCode ?? 0, res.headers, Buffer.concat(chunks).toString('utf8')),
            ),
          );
        },
      );
      const onAbort = () => {
        request.destroy();
        reject(abortError());
      };
      init.signal?.addEventListener('abort', onAbort, { once: true });
      request.on('close', () => init.signal?.removeEventListener('abort', onAbort));
      request.on('error', (error) => reject(networkFailure(error)));
      request.end(init.body);
    });
    const flight = {
      request,
      done: reply.then(
        () => undefined,
        () => undefined,
      ),
    };
    inFlight.add(flight);
    void flight.done.then(() => inFlight.delete(flight));
    return reply;
  }

  const transport: SandboxTransport = {
    get sandbox() {
      return sandbox();
    },
    get sent() {
      return sent;
    },
    async fault(...faults) {
      const answer = await sandbox().post('/__sandbox/faults', faults);
      if (answer.status !== 201) throw new Error(`The sandbox refused the fault: ${answer.text}`);
    },
    async requests() {
      return (await sandbox().get('/__sandbox/requests')).body as LoggedRequest[];
    },
    fakeReply(status, body) {
      fakeReplies.push({ status, text: typeof body === 'string' ? body : JSON.stringify(body) });
    },
    async signIn(member) {
      const { token } = await sandbox().login(member);
      await sandbox().del('/__sandbox/requests');
      store.dispatch(setAuth(token));
      return token;
    },
    async reset() {
      await sandbox().post('/__sandbox/reset', {});
      touched = false;
      sent = [];
      fakeReplies = [];
      store.dispatch(clearAuth());
    },
    async faultsUsed() {
      const faults = sandbox().running.app.faults;
      for (let turn = 0; faults.list().length > 0; turn += 1) {
        if (turn === MAX_TURNS) throw new Error('The sandbox never took the armed faults.');
        await nextTurn();
      }
    },
    async settled() {
      while (inFlight.size > 0) await Promise.all([...inFlight].map((flight) => flight.done));
    },
  };

  beforeAll(async () => {
    running = await startTestSandbox();
    global.fetch = sandboxFetch as typeof fetch;
  });

  beforeEach(async () => {
    if (resetEachTest && touched) return transport.reset();
    sent = [];
    fakeReplies = [];
    if (!touched) return;
    await sandbox().del('/__sandbox/faults');
    await sandbox().del('/__sandbox/requests');
    touched = false;
  });

  afterAll(async () => {
    global.fetch = originalFetch;
    // A reply still held back (a delay under fake timers) must not keep the worker alive.
    for (const flight of inFlight) flight.request.destroy();
    await transport.settled();
    await running?.close();
    running = undefined;
  });

  return transport;
}
