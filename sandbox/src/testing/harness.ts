import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

import type { DemoMember } from '../db/seedMembers';
import { startSandbox, type RunningSandbox } from '../server';

/** A fixed "now" for tests: every date the sandbox writes follows from it. */
export const TEST_NOW = '2025-06-16T15:00:00.000Z';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  // Replies are JSON of many shapes; tests read them freely.
  body: any;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
  form?: Record<string, string>;
  /**
   * The loopback address to call from (127.0.0.2 ...), a source of its own for the limits that
   * count per source; the call then goes to 127.0.0.1.
   */
  from?: string;
}

/**
 * Plain node:http rather than fetch: the test preset replaces the global fetch with one that
 * expects an app runtime. An https base is the portal, whose certificate is self-signed.
 */
export function call(
  base: string,
  method: string,
  url: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  let payload: string | undefined;
  if (options.form) {
    payload = new URLSearchParams(options.form).toString();
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
  } else if (options.body !== undefined) {
    payload = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const target = new URL(url, base);
  if (options.from) target.hostname = '127.0.0.1';
  const secure = target.protocol === 'https:';
  const request = secure ? https.request : http.request;
  const tls = secure ? { rejectUnauthorized: false } : {};
  return new Promise((resolve, reject) => {
    const from = options.from ? { localAddress: options.from } : {};
    const req = request(target, { method, headers, agent: false, ...tls, ...from }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let body: unknown = undefined;
        try {
          body = JSON.parse(text);
        } catch {
          body = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body });
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

export const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

export interface LoginTokens {
  token: string;
  refreshToken: string;
  date: number;
}

export interface TestSandbox {
  running: RunningSandbox;
  dbPath: string;
  url: string;
  /** The portal's HTTPS origin; only when started with `portal: true`. */
  portalUrl: string | undefined;
  /** A call to the portal (over HTTPS, its self-signed certificate accepted). */
  portal: (method: string, route: string, options?: CallOptions) => Promise<Answer>;
  api: (method: string, route: string, options?: CallOptions) => Promise<Answer>;
  get: (route: string, token?: string) => Promise<Answer>;
  post: (route: string, body: unknown, token?: string) => Promise<Answer>;
  put: (route: string, body: unknown, token?: string) => Promise<Answer>;
  del: (route: string, token?: string) => Promise<Answer>;
  /** Signs in and returns the access token (and the rest of the login result). */
  login(member: DemoMember, ipAddress?: string): Promise<LoginTokens>;
  login(memberId: string, pin: string, ipAddress?: string): Promise<LoginTokens>;
  /** The newest one-time code sent to a destination as the outbox shows it. */
  lastCode: (to: string) => Promise<string>;
  close: () => Promise<void>;
}

/** `portal: true` starts the portal's HTTPS server too, which most tests do without. */
export async function startTestSandbox(
  options: { now?: string; quiet?: boolean; portal?: boolean } = {},
): Promise<TestSandbox & { dir: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevik-sandbox-'));
  const dbPath = path.join(dir, 'sandbox.db');
  const running = await startSandbox({
    port: 0,
    dbPath,
    now: options.now ?? TEST_NOW,
    quiet: options.quiet ?? true,
    staticDir: path.join(dir, 'dist'),
    portalPort: options.portal ? 0 : null,
    certDir: path.join(dir, 'tls'),
  });
  const api = (method: string, route: string, options?: CallOptions) =>
    call(running.url, method, route, options);
  const sandbox = {
    dir,
    running,
    dbPath,
    url: running.url,
    portalUrl: running.portalUrl,
    portal: (method: string, route: string, options?: CallOptions) => {
      if (!running.portalUrl) throw new Error('Start the test sandbox with portal: true.');
      return call(running.portalUrl, method, route, options);
    },
    api,
    get: (route: string, token?: string) => api('GET', route, { token }),
    post: (route: string, body: unknown, token?: string) => api('POST', route, { body, token }),
    put: (route: string, body: unknown, token?: string) => api('PUT', route, { body, token }),
    del: (route: string, token?: string) => api('DELETE', route, { token }),
    login: async (who: DemoMember | string, pinOrIp?: string, ip?: string) => {
      const [memberId, pin, ipAddress] =
        typeof who === 'string' ? [who, pinOrIp, ip] : [who.memberId, who.pin, pinOrIp];
      const answer = await api('POST', '/api/Login', { body: { memberId, pin, ipAddress } });
      if (!answer.body?.success) throw new Error(`Login of ${memberId} failed: ${answer.text}`);
      return answer.body.result as LoginTokens;
    },
    lastCode: async (to: string) => {
      const outbox = await api('GET', `/__sandbox/outbox?to=${encodeURIComponent(to)}`);
      const message = (outbox.body as { code?: string }[]).find((m) => m.code);
      if (!message?.code) throw new Error(`No code was sent to ${to}`);
      return message.code;
    },
    close: async () => {
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return sandbox satisfies TestSandbox;
}
