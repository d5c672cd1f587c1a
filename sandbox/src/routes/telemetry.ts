/*
 * Takes client log records over one public route that checks the Api-Key header itself, stamps
 * them with the sandbox clock and adds them to app.telemetry.
 */
import crypto from 'node:crypto';

import type { App } from '../app';
import { sameSecret } from '../auth/secrets';
import { json } from '../http/reply';
import type { Router } from '../http/router';

/** The log endpoint: one record, or a {"logs": [...]} batch of buffered records. */
export function registerTelemetry(router: Router, app: App): void {
  router.post('/telemetry/log/v1', 'public', ({ headers, body }) => {
    const key = String(headers['api-key'] ?? '');
    if (!sameSecret(key, app.config.telemetryKey)) return json(403, { error: 'Invalid Api-Key' });
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return json(400, { error: 'Expected a JSON object' });
    }
    const receivedAt = app.clock.iso();
    const logs = (body as { logs?: unknown }).logs;
    // Without a logs array the whole body is the record. An empty array stores nothing and still
    // gets the 202.
    if (Array.isArray(logs)) {
      for (const record of logs) app.telemetry.add({ receivedAt, batch: true, record });
    } else {
      app.telemetry.add({ receivedAt, batch: false, record: body });
    }
    return json(202, { requestId: crypto.randomUUID() });
  });
}
