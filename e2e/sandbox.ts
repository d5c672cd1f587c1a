import { expect, type APIRequestContext } from '@playwright/test';

/** One armed fault; the sandbox's README lists which fields go together. */
export interface SandboxFault {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  count?: number;
  /** Closes the connection before the call runs. */
  drop?: boolean;
  /** Runs the call to the end, then closes the connection without the reply. */
  dropReply?: boolean;
  body?: 'non-json' | 'truncated';
}

/** A charge as the processor holds it (card data only as its last four digits). */
export interface SandboxCharge {
  id: number;
  memberId: string;
  caseId: string;
  amount: number;
  convenienceFee: number;
  paidAt: string;
  confirmationNumber: string;
  lastFour: string;
  idempotencyKey: string | null;
}

/** The sandbox's control routes, for arranging a journey. */
export function sandbox(request: APIRequestContext) {
  return {
    reset: async () => {
      await request.post('/__sandbox/reset');
      await request.delete('/__sandbox/telemetry');
      await request.delete('/__sandbox/faults');
    },
    fault: async (fault: SandboxFault) => {
      const reply = await request.post('/__sandbox/faults', { data: fault });
      // A fault the sandbox refused would leave the journey testing the happy path unawares.
      expect(reply.status(), await reply.text()).toBe(201);
      return reply;
    },
    telemetry: async () => (await request.get('/__sandbox/telemetry')).json() as Promise<unknown[]>,
    charges: async (filter: { memberId?: string; caseId?: string; idempotencyKey?: string }) =>
      (await request.get('/__sandbox/charges', { params: filter })).json() as Promise<
        SandboxCharge[]
      >,
  };
}
