import type Database from 'better-sqlite3';

import { Keyed } from './auth/secrets';
import type { Clock } from './clock';
import type { SandboxConfig } from './config';
import type { Faults } from './control/faults';
import type { Outbox } from './control/outbox';
import type { RequestLog } from './control/requestLog';
import type { TelemetrySink } from './control/telemetrySink';

/** Everything a route needs, handed to each route module when the server is built. */
export interface App {
  db: Database.Database;
  config: SandboxConfig;
  clock: Clock;
  keyed: Keyed;
  outbox: Outbox;
  faults: Faults;
  requests: RequestLog;
  telemetry: TelemetrySink;
  /** Public base address of this server, e.g. http://localhost:4010. */
  baseUrl: () => string;
  /** Public base address of the portal's HTTPS server, e.g. https://localhost:4443; "" when off. */
  portalUrl: () => string;
  log: (line: string) => void;
  reset: () => void;
  /** Runs `hook` on every reset, after the data is reseeded (state kept outside the database). */
  onReset: (hook: () => void) => void;
}
