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

/** A message the agency would have sent (a code by e-mail, text or call). */
export interface SandboxMessage {
  id: number;
  at: string;
  memberId: string;
  channel: 'email' | 'sms' | 'voice';
  /** An e-mail address, or a phone as "+1 5552050123". */
  to: string;
  purpose: string;
  code?: string;
  text: string;
}

/** A change of the sandbox's clock: pin it, move it on (pins it), or free it (`now: null`). */
export type SandboxClockChange = { now: string | null } | { advanceSeconds: number };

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
    /** Messages sent to one address, newest first. */
    outbox: async (to: string) =>
      (await request.get('/__sandbox/outbox', { params: { to } })).json() as Promise<
        SandboxMessage[]
      >,
    readClock: async () =>
      (await request.get('/__sandbox/clock')).json() as Promise<{ now: string; pinned: boolean }>,
    clock: async (change: SandboxClockChange) => {
      const reply = await request.post('/__sandbox/clock', { data: change });
      expect(reply.status(), await reply.text()).toBe(200);
      return reply.json() as Promise<{ now: string; pinned: boolean }>;
    },
    telemetry: async () => (await request.get('/__sandbox/telemetry')).json() as Promise<unknown[]>,
    charges: async (filter: { memberId?: string; caseId?: string; idempotencyKey?: string }) =>
      (await request.get('/__sandbox/charges', { params: filter })).json() as Promise<
        SandboxCharge[]
      >,
  };
}
