import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';

import type { App } from './app';
import { authenticate } from './auth/guard';
import { Keyed } from './auth/secrets';
import { Clock } from './clock';
import { isLoopback, listenAddresses, loadConfig, type SandboxConfig } from './config';
import { Faults, type Fault } from './control/faults';
import { Outbox } from './control/outbox';
import { RequestLog } from './control/requestLog';
import { TelemetrySink } from './control/telemetrySink';
import { openDatabase, resetDatabase } from './db/database';
import { portalCertificate } from './http/certificate';
import { HOST_REFUSAL, hostAllowed } from './http/hostCheck';
import { envelope, html, HttpError, json, type Reply } from './http/reply';
import { readRequest } from './http/request';
import { Router, type Context } from './http/router';
import { prefersSpanish, replyInSpanish } from './http/spanish';
import { serveStatic } from './http/staticFiles';
import { portalHeaders, portalNotFound, registerPortal } from './pages/portal';
import { registerRoutes } from './routes';

export interface SandboxOptions extends Partial<SandboxConfig> {
  /** Pinned "now" for the whole run (ISO text); the clock then moves only when told. */
  now?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  /** The portal's HTTPS origin, e.g. https://localhost:4443; undefined when it is off. */
  portalUrl: string | undefined;
  portalPort: number | undefined;
  /** The addresses the servers listen on, e.g. 127.0.0.1 and ::1. */
  addresses: string[];
  app: App;
  close: () => Promise<void>;
}

/** For the app's own calls (the web build is served from another origin in development). */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Api-Key, Idempotency-Key',
  'Access-Control-Max-Age': '600',
};

/** One of the two servers: the main one (API, site pages, web export) or the portal. */
interface Site {
  router: Router;
  /** The portal's calls are marked in the request log and meet only the faults armed for it. */
  portal: boolean;
  /** Headers on every reply of this server; `control` for a control route's. */
  headers: (control: boolean) => Record<string, string>;
  /** The reply to a GET that no route takes. */
  fallback: (path: string) => Reply;
}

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
  let portalPort: number | undefined;
  const resetHooks: (() => void)[] = [];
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
    portalUrl: () => (portalPort === undefined ? '' : `https://localhost:${portalPort}`),
    log,
    reset: () => {
      resetDatabase(db, keyed);
      app.outbox.clear();
      app.faults.clear();
      app.requests.clear();
      app.telemetry.clear();
      for (const hook of resetHooks) hook();
    },
    onReset: (hook) => {
      resetHooks.push(hook);
    },
  };
  const main: Site = {
    router: new Router(),
    portal: false,
    // No CORS for the control routes: no web page may read or drive them.
    headers: (control) => (control ? {} : CORS_HEADERS),
    fallback: (path) => serveStatic(app.config.staticDir, path),
  };
  registerRoutes(main.router, app);

  const servers: http.Server[] = [];
  let addresses: string[] = [];
  const close = () =>
    Promise.all(servers.map(closeServer)).then(() => {
      db.close();
    });
  try {
    const mainServers = await listenOnAll(
      () => http.createServer(requestHandler(app, main)),
      config.port,
      listenAddresses(config.host),
    );
    servers.push(...mainServers);
    port = (mainServers[0].address() as AddressInfo).port;
    addresses = mainServers.map((server) => (server.address() as AddressInfo).address);
    if (config.portalPort !== null) {
      const portal: Site = {
        router: new Router(),
        portal: true,
        headers: () => portalHeaders(app),
        fallback: () => portalNotFound(app),
      };
      registerPortal(portal.router, app);
      const tls = await portalCertificate(config.certDir);
      const portalServers = await listenOnAll(
        () => https.createServer(tls, requestHandler(app, portal)),
        config.portalPort,
        listenAddresses(config.host),
      );
      servers.push(...portalServers);
      portalPort = (portalServers[0].address() as AddressInfo).port;
    }
  } catch (error) {
    await close();
    throw error;
  }
  const open = addresses.filter((address) => !isLoopback(address));
  if (open.length) {
    // Printed even when quiet: whoever can reach this address can read codes and reset the data.
    console.warn(
      `[sandbox] WARNING: listening on ${open.join(', ')}, open to every device on the network: ` +
        'anyone there can sign in as the demo members, read their codes at /__sandbox/outbox and ' +
        'reset the data. Leave SANDBOX_HOST unset to listen on this machine only.',
    );
  }
  return {
    url: app.baseUrl(),
    port,
    portalUrl: app.portalUrl() || undefined,
    portalPort,
    addresses,
    app,
    close,
  };
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise<void>((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code;

/**
 * One server per address, all on the same port. "localhost" may resolve to 127.0.0.1 or to ::1
 * (browsers and Node try both), so the loopback default listens on both; a machine without IPv6
 * keeps the first alone. A free port picked on the first address may be taken on another: then
 * all start again on a new one.
 */
async function listenOnAll(
  create: () => http.Server,
  port: number,
  addresses: string[],
): Promise<http.Server[]> {
  for (let attempt = 1; ; attempt += 1) {
    const started: http.Server[] = [];
    try {
      for (const address of addresses) {
        const chosen = started.length ? (started[0].address() as AddressInfo).port : port;
        try {
          started.push(await listen(create(), chosen, address));
        } catch (error) {
          const unavailable = ['EADDRNOTAVAIL', 'EAFNOSUPPORT'].includes(errorCode(error) ?? '');
          if (started.length && address === '::1' && unavailable) continue;
          throw error;
        }
      }
      return started;
    } catch (error) {
      await Promise.all(started.map(closeServer));
      if (port !== 0 || attempt >= 5 || errorCode(error) !== 'EADDRINUSE') throw error;
    }
  }
}

async function listen<T extends http.Server>(server: T, port: number, host: string): Promise<T> {
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

function requestHandler(app: App, site: Site): http.RequestListener {
  return (req, res) => {
    handle(app, site, req, res).catch((error: unknown) => {
      app.log(`[sandbox] unhandled: ${error instanceof Error ? error.stack : String(error)}`);
      if (!res.headersSent) res.writeHead(500).end();
    });
  };
}

/** As the router reads a path: segments decoded, letter case ignored, empty segments skipped. */
function isControlPath(path: string): boolean {
  const first = path.split('/').find(Boolean) ?? '';
  let decoded = first;
  try {
    decoded = decodeURIComponent(first);
  } catch {
    // Left as it is, as the router leaves it.
  }
  return decoded.toLowerCase() === '__sandbox';
}

async function handle(
  app: App,
  site: Site,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<void> {
  const started = Date.now();
  const method = (req.method ?? 'GET').toUpperCase();
  const url = new URL(req.url ?? '/', 'http://sandbox.local');
  const path = url.pathname;
  const control = !site.portal && isControlPath(path);
  const marked = site.portal ? { portal: true as const } : {};
  const logged = (status: number) => {
    const entry = { at: app.clock.iso(), method, path, status, ms: Date.now() - started };
    app.requests.add({ ...entry, ...marked });
    return entry.ms;
  };
  const shown = site.portal ? `${method} portal ${path}` : `${method} ${path}`;

  const finish = (reply: Reply, fault?: Fault) => {
    let body = reply.body;
    if (fault?.body === 'truncated')
      body = Buffer.from(body).subarray(0, Math.floor(body.length / 2));
    res.writeHead(reply.status, { ...site.headers(control), ...reply.headers });
    res.end(method === 'HEAD' ? undefined : body);
    if (!control) app.log(`${shown} ${reply.status} ${logged(reply.status)}ms`);
  };

  if (!hostAllowed(app.config.host, req.headers.host)) {
    return finish(json(421, { error: HOST_REFUSAL }));
  }
  // Outside a local sandbox nothing may reseed the data or read the codes sent.
  if (control && app.config.deployed) return finish(json(404, { error: 'Not found' }));
  if (method === 'OPTIONS') return finish({ status: 204, headers: {}, body: '' });
  // A page can still send a form or a no-cors fetch without asking first; browsers name its
  // origin on those, while curl, Playwright's request context and the tests send none.
  if (control && req.headers.origin !== undefined) {
    return finish(json(403, { error: 'The control routes take no calls from web pages.' }));
  }

  const fault = control ? undefined : app.faults.take(method, path, site.portal);
  if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault?.drop) {
    logged(0);
    app.log(`${shown} dropped (fault)`);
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
    const message = 'Fault injected by the sandbox';
    return finish(
      site.portal ? html(fault.status, message) : envelope(fault.status, null, false, message),
      fault,
    );
  }

  const isApi = !site.portal && (path === '/api' || path.startsWith('/api/'));
  let reply: Reply;
  try {
    reply = await dispatch(app, site, req, method, url, isApi);
  } catch (error) {
    reply = errorReply(app, error, isApi);
  }
  // A member who reads Spanish gets the sandbox's own messages in Spanish.
  if (isApi && prefersSpanish(req.headers['accept-language'])) reply = replyInSpanish(reply);
  if (fault?.dropReply) {
    // The route's work is committed; only the answer is lost on the way back.
    logged(0);
    app.log(`${shown} ${reply.status} reply dropped (fault)`);
    req.socket.destroy();
    return;
  }
  if (fault?.status) reply = { ...reply, status: fault.status };
  finish(reply, fault);
}

async function dispatch(
  app: App,
  site: Site,
  req: http.IncomingMessage,
  method: string,
  url: URL,
  isApi: boolean,
): Promise<Reply> {
  const lookupMethod = method === 'HEAD' ? 'GET' : method;
  const { match, allowed } = site.router.find(lookupMethod, url.pathname);
  if (!match) {
    if (allowed.length) {
      const reply = isApi
        ? envelope(405, null, false, `The requested resource does not support ${method}.`)
        : html(405, 'Method not allowed');
      return { ...reply, headers: { ...reply.headers, Allow: allowed.join(', ') } };
    }
    if (isApi)
      return envelope(404, null, false, 'No HTTP resource was found that matches the request.');
    if (lookupMethod === 'GET') return site.fallback(url.pathname);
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
