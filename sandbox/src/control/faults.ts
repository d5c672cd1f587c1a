import type { Json } from '../http/body';
import { badRequest } from '../http/reply';

export type BodyFault = 'non-json' | 'truncated';

export interface Fault {
  id: number;
  /** Full server path ("/api/Login"); a trailing "*" matches every path with that prefix. */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  /** Closes the connection before the route runs: the call never happened. */
  drop?: boolean;
  /** Runs the route to the end, then closes the connection unanswered: it happened unheard. */
  dropReply?: boolean;
  body?: BodyFault;
  /** Set for a fault of the portal's HTTPS server; any other fault affects only the main server. */
  portal?: true;
  /** Calls still to be affected. */
  remaining: number;
}

/** Faults armed for the next N matching calls; each call that matches uses one up. */
export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: Json): Fault {
    const path = typeof input.path === 'string' ? input.path : '';
    if (!path.startsWith('/')) throw badRequest('path must be a server path such as /api/Login');
    const count = input.count === undefined ? 1 : Number(input.count);
    if (!Number.isInteger(count) || count < 1)
      throw badRequest('count must be a whole number >= 1');
    const status = input.status === undefined ? undefined : Number(input.status);
    if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
      throw badRequest('status must be an HTTP status');
    }
    const body = input.body as BodyFault | undefined;
    if (body !== undefined && body !== 'non-json' && body !== 'truncated') {
      throw badRequest('body must be "non-json" or "truncated"');
    }
    const delayMs = input.delayMs === undefined ? undefined : Number(input.delayMs);
    if (delayMs !== undefined && !(delayMs >= 0 && delayMs <= 120000)) {
      throw badRequest('delayMs must lie between 0 and 120000');
    }
    const drop = input.drop === true;
    const dropReply = input.dropReply === true;
    if (
      status === undefined &&
      body === undefined &&
      delayMs === undefined &&
      !drop &&
      !dropReply
    ) {
      throw badRequest('a fault needs status, delayMs, drop, dropReply or body');
    }
    // No reply goes out, so a fault that shapes the reply, or drops before the call, contradicts it.
    if (dropReply && (drop || status !== undefined || body !== undefined)) {
      throw badRequest('dropReply goes with delayMs only, not with drop, status or body');
    }
    if (input.portal !== undefined && typeof input.portal !== 'boolean') {
      throw badRequest('portal must be true or false');
    }
    const method = typeof input.method === 'string' ? input.method.toUpperCase() : undefined;
    const fault: Fault = {
      id: this.nextId++,
      path,
      method,
      status,
      delayMs,
      drop,
      dropReply,
      body,
      ...(input.portal === true ? { portal: true as const } : {}),
      remaining: count,
    };
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault that matches, removing it when used up. */
  take(method: string, path: string, portal = false): Fault | undefined {
    const lower = path.toLowerCase();
    const fault = this.faults.find((candidate) => {
      if (candidate.method && candidate.method !== method) return false;
      if ((candidate.portal === true) !== portal) return false;
      const pattern = candidate.path.toLowerCase();
      return pattern.endsWith('*') ? lower.startsWith(pattern.slice(0, -1)) : lower === pattern;
    });
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((other) => other !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}
