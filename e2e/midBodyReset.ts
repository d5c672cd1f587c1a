import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A stand-in for a connection that breaks while the reply is on its way: it asks the sandbox for
 * the real reply, sends its status and headers with the full length, then half the body, and
 * closes. The browser has the reply's status and part of its body when the read fails, which
 * neither a dropped connection nor a short body sent whole can show.
 */
export async function startMidBodyReset(upstream: string) {
  let cut = 0;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(req.headers)) {
          if (typeof value !== 'string') continue;
          if (/^(host|connection|content-length|accept-encoding)$/i.test(name)) continue;
          headers[name] = value;
        }
        const body = Buffer.concat(chunks);
        const reply = await fetch(new URL(req.url ?? '/', upstream), {
          method: req.method,
          headers,
          body: body.length > 0 ? body : undefined,
        });
        const text = Buffer.from(await reply.arrayBuffer());
        res.writeHead(reply.status, {
          'Content-Type': reply.headers.get('content-type') ?? 'application/json',
          'Content-Length': String(text.length),
        });
        cut += 1;
        res.write(text.subarray(0, Math.floor(text.length / 2)), () => res.socket?.destroy());
      })().catch(() => res.socket?.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    /** How many replies were cut so far. */
    cut: () => cut,
    /** Where a request for `url` goes instead: the same path and query, on this server. */
    divert: (url: string) => {
      const { pathname, search } = new URL(url);
      return `http://127.0.0.1:${port}${pathname}${search}`;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
