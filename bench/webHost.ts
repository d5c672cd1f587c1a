/**
 * Serves a web export to the benchmark's browser on a port of its own, at the origin the export
 * was built for. The export calls the sandbox's address (API_URL, made from SANDBOX_PORT),
 * where the end-to-end journeys may be running their own sandbox: so the browser is given this
 * server as its proxy, and every request it makes, to that origin or any other, ends here.
 * Requests for the export's origin get the export's files, or go on to a sandbox of the
 * benchmark's own (`upstream`); everything else is refused.
 */
import type { Browser, BrowserType, LaunchOptions } from '@playwright/test';
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

import { localEnvironment } from '../sandbox/src/localEnv';

// Shared with the end-to-end set-up, which runs before anything is compiled (hence CommonJS).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('../scripts/chromium.cjs') as {
  findChromium: () => string | undefined;
};

/** The phone every browser benchmark runs on: the journeys' viewport, scale and touch. */
export const PHONE_CONTEXT = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** The origin the web export calls: that of the API_URL the npm scripts build it with. */
export function exportOrigin(): string {
  const apiUrl = localEnvironment().API_URL;
  if (!apiUrl) throw new Error('The local configuration gives no API_URL');
  return new URL(apiUrl).origin;
}

export interface WebHostOptions {
  /** The web export to serve. Not needed when `upstream` serves it. */
  staticDir?: string;
  /** Where the export origin's requests go instead (a sandbox serving the export), if anywhere. */
  upstream?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
}

export interface WebHost {
  /** The address the app is opened at (the export's own origin). */
  origin: string;
  /** For `chromium.launch({ proxy })`. */
  proxy: { server: string };
  close: () => Promise<void>;
}

const PROBE_PATH = '/__bench_host';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function serveFile(dir: string, pathname: string, res: http.ServerResponse) {
  const root = path.resolve(dir);
  let file = path.resolve(root, `.${decodeURIComponent(pathname)}`);
  if (!file.startsWith(root)) file = path.join(root, 'index.html');
  const isFile = (name: string) => {
    try {
      return statSync(name).isFile();
    } catch {
      return false;
    }
  };
  // Paths the app routes itself get its page, as from any single-page host.
  if (!isFile(file)) file = path.join(root, 'index.html');
  res.writeHead(200, {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  createReadStream(file).pipe(res);
}

function forward(upstream: string, req: http.IncomingMessage, res: http.ServerResponse) {
  const target = new URL(upstream);
  const url = new URL(req.url ?? '/', 'http://unused');
  const onward = http.request(
    {
      hostname: target.hostname,
      port: target.port,
      method: req.method,
      path: `${url.pathname}${url.search}`,
      // The Host header stays the export's origin, so that pages the sandbox writes link there.
      headers: req.headers,
    },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  onward.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(onward);
}

export async function startWebHost(options: WebHostOptions): Promise<WebHost> {
  const origin = exportOrigin();
  const server = http.createServer((req, res) => {
    // Through a proxy the request line holds the whole address; asked directly, only a path.
    const address = new URL(req.url ?? '/', origin);
    if (address.pathname === PROBE_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/plain' }).end('bench host');
      return;
    }
    if (address.origin !== origin) {
      res.writeHead(502, { 'Content-Type': 'text/plain' }).end('Not reachable from the benchmark');
      return;
    }
    if (options.upstream) {
      forward(options.upstream, req, res);
    } else if (/^\/(api|telemetry)\//.test(address.pathname)) {
      // No back end: the calls fail as they would with the server down.
      res.writeHead(503, { 'Content-Type': 'application/json' }).end('{}');
    } else if (options.staticDir) {
      serveFile(options.staticDir, address.pathname, res);
    } else {
      res.writeHead(404).end();
    }
  });
  // HTTPS (the portal on 4443, anything else) is tunnelled through CONNECT: refused.
  server.on('connect', (_req, socket) => socket.end('HTTP/1.1 403 Forbidden\r\n\r\n'));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin,
    proxy: { server: `http://127.0.0.1:${port}` },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port nothing listens on (just now). */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Chromium with every request going to the host, after checking that they do: a page on a port
 * where nothing listens must come from the host, or the browser is reaching the network itself.
 */
export async function launchThroughHost(
  chromium: BrowserType,
  host: WebHost,
  options: LaunchOptions = {},
): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium on PATH; set CHROMIUM_PATH');
  const browser = await chromium.launch({ ...options, executablePath, proxy: host.proxy });
  try {
    const page = await browser.newPage();
    const reply = await page.goto(`http://localhost:${await freePort()}${PROBE_PATH}`);
    if ((await reply?.text()) !== 'bench host') throw new Error('The browser bypassed the host');
    await page.close();
  } catch (error) {
    await browser.close();
    throw error;
  }
  return browser;
}
