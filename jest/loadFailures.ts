/**
 * The table every loading operation of a service is held to: each way a load can go wrong fails
 * it with the client's failure value (its status says which), and only a true empty answer
 * delivers "nothing".
 */
import { failureValue, NO_REPLY } from '../src/services/envelope';

import type { SandboxTransport } from './sandboxTransport';

export interface LoadOperation {
  name: string;
  call: () => Promise<unknown>;
  /** The server path the request reaches: "/api/cases". */
  path: string;
  /** The result a true empty reply carries: [] for a list, null for a record. */
  emptyResult: unknown;
  /** What the operation delivers for it. */
  delivers: unknown;
  /** A 2xx result of the wrong kind for this operation. */
  wrongResult: unknown;
}

type Arrange = (transport: SandboxTransport, operation: LoadOperation) => Promise<void> | void;

const MESSAGE = 'The case store is down for upkeep';

const FAILURES: [string, Arrange, object][] = [
  ['a failed request', (t, op) => t.fault({ path: op.path, drop: true }), failureValue(NO_REPLY)],
  [
    'a non-2xx reply, with the back end message',
    (t) => t.fakeReply(503, { success: false, Message: MESSAGE }),
    failureValue(503, MESSAGE),
  ],
  [
    'a 2xx reply cut short',
    (t, op) => t.fault({ path: op.path, body: 'truncated' }),
    failureValue(200),
  ],
  [
    'a 2xx reply that is no JSON',
    (t, op) => t.fault({ path: op.path, body: 'non-json' }),
    failureValue(200),
  ],
  [
    'a 2xx reply of the wrong shape',
    (t, op) => t.fakeReply(200, { result: op.wrongResult, success: true }),
    failureValue(200),
  ],
];

export function describeLoadFailures(transport: SandboxTransport, operations: LoadOperation[]) {
  describe.each(operations.map((operation) => [operation.name, operation] as const))(
    '%s tells a failed load from an empty one',
    (_, operation) => {
      it.each(FAILURES)('%s fails with the failure value', async (__, arrange, failure) => {
        await arrange(transport, operation);
        await expect(operation.call()).rejects.toEqual(failure);
      });

      it('a true empty answer delivers nothing, without failing', async () => {
        transport.fakeReply(200, { result: operation.emptyResult, success: true });
        await expect(operation.call()).resolves.toEqual(operation.delivers);
      });
    },
  );
}

/** Any failure value, whatever its status and message. */
export const anyFailure = () => ({
  data: { success: false, Message: expect.any(String) },
  status: expect.any(Number),
});
