import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { App } from './app';
import { authenticate } from './auth/guard';
import { Keyed } from './auth/secrets';
import { Clock } from './clock';
import { loadConfig, type SandboxConfig } from './config';
import { Faults, type Fault } from './control/faults';
import { Outbox } from './control/outbox';
import { RequestLog } from './control/requestLog';
import { TelemetrySink } from './control/telemetrySink';
import { openDatabase, resetDatabase } from './db/database';
import { readRequest } from './http/request';
import { envelope, html, HttpError, type Reply } from './http/reply';
import { Router, type Context } from './http/router';
import { serveStatic } from './http/staticFiles';
import { registerRoutes } from './routes';

export interface SandboxOptions extends Partial<SandboxConfig> {
  /** Pinned "now" for the whole run (ISO text); the clock then moves only when told. */
  now?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  app: App;
  close: () => Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Api-Key, Idempotency-Key',
  'Access-Control-Max-Age': '600',
};

const STACK_TRACE = [
  "Server Error in '/' Application.",
  '',
  'System.InvalidOperationException: Sequence contains no elements',
  '   at System.Linq.Enumerable.First[TSource](IEnumerable`1 source)',
  '   at Brevik.Api.Controllers.ServiceController.Execute(HttpRequestMessage request)',
  '   at System.Web.Http.Controllers.ApiControllerActionInvoker.InvokeActionAsyncCore()',
].join('\n');

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const config = loadConfig(options);
  const log = (line: string) => {
    if (!config.quiet) console.log(line);
  };
  const keyed = new Keyed(config.jwtSecret);
  const db = openDatabase(config.dbPath, keyed);
  let port = config.port;
  const app: App = {
    db,
    config,
    clock: new Clock(options.now ?? config.now),
    keyed,
    outbox: new Outbox(log),
    faults: new Faults(),
    requests: new RequestLog(),
    telemetry: new TelemetrySink(),
    baseUrl: () => `http://localhost:${port}`,
    log,
    reset: () => {
      resetDatabase(db, keyed);
      app.outbox.clear();
      app.faults.clear();
      app.requests.clear();
      app.telemetry.clear();
    },
  };
  const router = new Router();
  registerRoutes(router, app);

  const server = http.createServer((req, res) => {
    handle(app, router, req, res).catch((error: unknown) => {
      log(`[sandbox] unhandled: ${error instanceof Error ? error.stack : String(error)}`);
      if (!res.headersSent) res.writeHead(500).end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(config.port, () => resolve());
  });
  port = (server.address() as AddressInfo).port;
  return {
    url: app.baseUrl(),
    port,
    app,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}

async function handle(
  app: App,
  router: Router,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  const started = Date.now();
  const method = (req.method ?? 'GET').toUpperCase();
  const url = new URL(req.url ?? '/', 'http://sandbox.local');
  const path = url.pathname;
  const control = path.startsWith('/__sandbox/');

  const finish = (reply: Reply, fault?: Fault) => {
    let body = reply.body;
    if (fault?.body === 'truncated')
      body = Buffer.from(body).subarray(0, Math.floor(body.length / 2));
    res.writeHead(reply.status, { ...CORS_HEADERS, ...reply.headers });
    res.end(method === 'HEAD' ? undefined : body);
    if (!control) {
      const ms = Date.now() - started;
      app.requests.add({ at: app.clock.iso(), method, path, status: reply.status, ms });
      app.log(`${method} ${path} ${reply.status} ${ms}ms`);
    }
  };

  if (method === 'OPTIONS') return finish({ status: 204, headers: {}, body: '' });

  const fault = control ? undefined : app.faults.take(method, path);
  if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault?.drop) {
    app.requests.add({ at: app.clock.iso(), method, path, status: 0, ms: Date.now() - started });
    app.log(`${method} ${path} dropped (fault)`);
    req.socket.destroy();
    return;
  }
  if (fault?.body === 'non-json') {
    return finish({
      status: fault.status ?? 200,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: STACK_TRACE,
    });
  }
  if (fault?.status && fault.body !== 'truncated') {
    return finish(envelope(fault.status, null, false, 'Fault injected by the sandbox'), fault);
  }

  const isApi = path === '/api' || path.startsWith('/api/');
  let reply: Reply;
  try {
    reply = await dispatch(app, router, req, method, url, isApi);
  } catch (error) {
    reply = errorReply(app, error, isApi);
  }
  if (fault?.dropReply) {
    // The route's work is committed; only the answer is lost on the way back.
    app.requests.add({ at: app.clock.iso(), method, path, status: 0, ms: Date.now() - started });
    app.log(`${method} ${path} ${reply.status} reply dropped (fault)`);
    req.socket.destroy();
    return;
  }
  if (fault?.status) reply = { ...reply, status: fault.status };
  finish(reply, fault);
}

async function dispatch(
  app: App,
  router: Router,
  req: http.IncomingMessage,
  method: string,
  url: URL,
  isApi: boolean,
): Promise<Reply> {
  const lookupMethod = method === 'HEAD' ? 'GET' : method;
  const { match, allowed } = router.find(lookupMethod, url.pathname);
  if (!match) {
    if (allowed.length) {
      const reply = isApi
        ? envelope(405, null, false, `The requested resource does not support ${method}.`)
        : html(405, 'Method not allowed');
      return { ...reply, headers: { ...reply.headers, Allow: allowed.join(', ') } };
    }
    if (isApi)
      return envelope(404, null, false, 'No HTTP resource was found that matches the request.');
    if (lookupMethod === 'GET') return serveStatic(app.config.staticDir, url.pathname);
    return html(404, 'Not found');
  }
  const request = await readRequest(req);
  const ctx: Context = {
    req,
    method,
    path: url.pathname,
    query: url.searchParams,
    params: match.params,
    headers: req.headers,
    caller: { memberId: '', sessionId: '', twoFactor: '' },
    ...request,
  };
  if (match.access !== 'public')
    ctx.caller = authenticate(app, req.headers.authorization, match.access);
  return match.handler(ctx);
}

function errorReply(app: App, error: unknown, isApi: boolean): Reply {
  if (error instanceof HttpError) {
    return isApi || error.status === 401
      ? envelope(error.status, null, false, error.message)
      : html(error.status, `<p>${error.message}</p>`);
  }
  app.log(`[sandbox] error: ${error instanceof Error ? error.stack : String(error)}`);
  return isApi ? envelope(500, null, false, 'An error has occurred.') : html(500, 'Server error');
}
