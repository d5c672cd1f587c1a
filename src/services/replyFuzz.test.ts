/*
 * Runs a table of client operations against generated replies and checks how each call settles and
 * what it reports. Every row pairs a call with a small model of its outcome: `answered` works out
 * the value from the parsed body, `otherwise` covers the remaining replies. The client follows a
 * store made here, while banner codes, telemetry calls and dialogs gather in shared state that is
 * reset before each call, so the runs have to go one after another.
 */
import * as fc from 'fast-check';

import { dialogsFake } from '../../jest/fakes/dialogs';
import { anyFailure } from '../../jest/loadFailures';
import {
  describeReply,
  FUZZ_SEED,
  type FuzzReply,
  fuzzSuite,
  isAnswered,
  replies,
  RUNS_PER_OPERATION,
  sameJson,
  settle,
} from '../../jest/replyFuzz';
import { makeToken } from '../../jest/tokens';
import { makeStore } from '../state/store';
import { clearAuth, setAuth } from '../state/userSlice';

import { failureValue, NO_REPLY, replyMessage } from './envelope';
import { HttpClient } from './HttpClient';
import { subscribe } from './networkErrors';
import { newRelic } from './newRelic';

const log = newRelic.log as jest.Mock;

/**
 * `unsubscribe` is a const declared further down, so the arrow puts off reading it; passing it
 * directly would throw while this line runs.
 */
const { backEnd, rejections, figures } = fuzzSuite('client', { afterAll: () => unsubscribe() });

const store = makeStore();
const client = new HttpClient('https://api.example.test/api');
client.follow({
  getToken: () => store.getState().user.token,
  subscribe: (listener) => store.subscribe(listener),
  endSession: () => store.dispatch(clearAuth()),
});
const banner: number[] = [];
const unsubscribe = subscribe(({ code }) => banner.push(code));

/** The body as the client parses it: JSON when it is, else the text. */
function parsed(reply: FuzzReply): unknown {
  if (reply.kind !== 'reply') return undefined;
  try {
    return JSON.parse(reply.body);
  } catch {
    return reply.body;
  }
}

const field = (body: unknown, name: 'result' | 'success') =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;

const isEmpty = (value: unknown) =>
  value === null || value === undefined || value === false || value === 0 || value === '';

const isRecordBody = (body: unknown) =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

/**
 * The wrapper keeps a delivered value apart from the marker: even undefined, false or the text
 * 'failure' is a legitimate `value`.
 */
type Expected = { value: unknown } | 'failure';
/** A load's answer that holds no data: it fails, logged, without a banner report. */
const UNREADABLE = Symbol('unreadable');
/** What a load delivers: the result of an envelope, anything else is unreadable. */
const loaded = (read: (body: unknown) => unknown) => (body: unknown) =>
  isRecordBody(body) ? read(body) : UNREADABLE;

interface ClientOperation {
  name: string;
  call: () => Promise<unknown>;
  /** What the call settles to for an answered reply with this parsed body. */
  answered: (body: unknown) => unknown;
  /** What it settles to for any other reply: a value, or the failure value. */
  otherwise: Expected;
}

const result = (body: unknown) => field(body, 'result');
/**
 * Strict: `{"success":1}` or `{"success":"true"}` counts as false, and so does a body that is no
 * object.
 */
const success = (body: unknown) => field(body, 'success') === true;
const request = { data: { memberId: '12345678' }, headers: { 'X-Trace': '1' } };

const operations: ClientOperation[] = [
  {
    name: 'execute',
    call: () => client.execute('/Login', { method: 'POST', ...request }),
    // `answered` sees only the body, so the test adds the status: a 200 with body `[1]` is
    // expected as status 200 and data `[1]`.
    answered: (data) => ({ data }),
    otherwise: 'failure',
  },
  {
    name: 'get',
    call: () => client.get('/cases'),
    answered: loaded(result),
    otherwise: 'failure',
  },
  { name: 'post', call: () => client.post('/x', request), answered: result, otherwise: 'failure' },
  { name: 'put', call: () => client.put('/x', request), answered: result, otherwise: 'failure' },
  { name: 'delete', call: () => client.delete('/x'), answered: result, otherwise: 'failure' },
  {
    name: 'getArray',
    // `{"result":0}` gives an empty list, `{"result":[1]}` gives `[1]`, and `{"result":"x"}` or a
    // top-level array fails as unreadable.
    call: () => client.getArray('/cases'),
    answered: loaded((body) =>
      isEmpty(result(body)) ? [] : Array.isArray(result(body)) ? result(body) : UNREADABLE,
    ),
    otherwise: 'failure',
  },
  {
    name: 'executeArrayResponse',
    // An answered reply hands on its result as it is, even when that is undefined or no array; the
    // empty list stands in only for the other replies.
    call: () => client.executeArrayResponse('/MWS/check-aml', { method: 'POST', ...request }),
    answered: result,
    otherwise: { value: [] },
  },
  ...(
    [
      ['postBoolResonse', () => client.postBoolResonse('/x', request)],
      ['putBoolResponse', () => client.putBoolResponse('/x', request)],
      ['deleteBoolResonse', () => client.deleteBoolResonse('/x')],
      ['executeBoolResponse', () => client.executeBoolResponse('/x', { method: 'PATCH' })],
    ] as const
  ).map(([name, call]) => ({ name, call, answered: success, otherwise: { value: false } })),
];

const anyReply = replies({
  sample: { caseNumber: '000111222A', arrears: 12.5, list: [1, 'two'] },
});

describe('the HTTP client under fuzzed replies', () => {
  it.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s settles to the described value or failure, and reports each failure once',
    async (_, operation) => {
      figures.operations += 1;
      await fc.assert(
        fc.asyncProperty(anyReply, fc.boolean(), async (reply, signedIn) => {
          figures.replies += 1;
          // Both arms dispatch, so the session left by the previous run does not carry over.
          // `signedIn` enters no expectation below: the outcome must be the same either way.
          store.dispatch(signedIn ? setAuth(makeToken()) : clearAuth());
          backEnd.answer([reply]);
          banner.length = 0;
          log.mockClear();
          dialogsFake.reset();

          const settled = await settle(operation.call);
          const failed = !isAnswered(reply);
          const status = reply.kind === 'reply' ? reply.status : NO_REPLY;
          try {
            const answer = failed ? undefined : operation.answered(parsed(reply));
            const unreadable = answer === UNREADABLE;
            const expected: Expected = failed
              ? operation.otherwise
              : unreadable
                ? 'failure'
                : { value: answer };
            // A 500 with `{"Message":"Closed"}` is expected as status 500 and 'Closed'. An
            // unreadable 200 keeps its status but passes no message, so 'Undefined error' fills
            // in.
            if (expected === 'failure') {
              // The status and the back end's message travel with the failure.
              const message = failed ? replyMessage(parsed(reply)) : undefined;
              expect(settled).toEqual({ kind: 'failure', failure: failureValue(status, message) });
            } else {
              expect(settled.kind).toBe('value');
              const { value } = settled as { value: unknown };
              const wanted =
                operation.name === 'execute'
                  ? { status: (reply as { status: number }).status, ...(expected.value as object) }
                  : expected.value;
              if (!sameJson(value, wanted)) throw new Error('delivered another value');
            }
            // One request, and for a failure one telemetry record and one banner report.
            expect(backEnd.calls).toBe(1);
            // Counted by `failed`, not by how the call settled: an operation that falls back to
            // false or an empty list still has to report.
            expect(banner).toHaveLength(failed ? 1 : 0);
            expect(log).toHaveBeenCalledTimes(failed || unreadable ? 1 : 0);
            if (failed) {
              const code = reply.kind === 'reply' ? reply.status : -1;
              expect(banner[0]).toBe(code);
              expect(log.mock.calls[0][0]).toMatchObject({
                event: 'HTTPRequestError',
                statusCode: code,
              });
              expect(dialogsFake.shown).toHaveLength(code === 401 ? 1 : 0);
            }
          } catch (error) {
            // Shrinking reruns the property, so one failing case can count several times. The
            // rethrow is needed for fast-check to see the failure, and it puts the reply in the
            // message.
            figures.escapes += 1;
            throw new Error(`${describeReply(reply)}\n${String(error)}`);
          }
        }),
        { seed: FUZZ_SEED, numRuns: RUNS_PER_OPERATION },
      );
    },
  );

  it('leaves no promise rejection unhandled', async () => {
    // A rejection counts as unhandled only once pending promise callbacks have run, so the test
    // waits one timer turn before looking.
    await new Promise((done) => setTimeout(done, 0));
    expect(rejections.seen).toEqual([]);
  });

  it('a 401 dialog still ends the session when its button is pressed', async () => {
    store.dispatch(setAuth(makeToken()));
    backEnd.answer([
      { kind: 'reply', status: 401, body: '<html>Unauthorized</html>', shape: 'html' },
    ]);
    // The call must reject without waiting for the dialog: nothing presses its button until
    // afterwards.
    await expect(client.get('/cases')).rejects.toEqual(anyFailure());
    dialogsFake.press('OK');
    expect(store.getState().user.token).toBe('');
  });
});
