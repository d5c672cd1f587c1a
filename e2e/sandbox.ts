import type { APIRequestContext } from '@playwright/test';

/** The sandbox's control routes, for arranging a journey. */
export function sandbox(request: APIRequestContext) {
  return {
    reset: async () => {
      await request.post('/__sandbox/reset');
      await request.delete('/__sandbox/telemetry');
      await request.delete('/__sandbox/faults');
    },
    fault: (fault: { path: string; status?: number; delayMs?: number; count?: number }) =>
      request.post('/__sandbox/faults', { data: fault }),
    telemetry: async () => (await request.get('/__sandbox/telemetry')).json() as Promise<unknown[]>,
  };
}
