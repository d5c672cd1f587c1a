import type { IncomingMessage } from 'node:http';

import { badRequest, HttpError } from './reply';

const LIMIT_BYTES = 1024 * 1024;

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const index = part.indexOf('=');
    if (index > 0)
      cookies[part.slice(0, index).trim()] = decodeURIComponent(part.slice(index + 1).trim());
  }
  return cookies;
}

/** Reads the body: JSON for the API, form fields for the site pages. */
export async function readRequest(req: IncomingMessage) {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > LIMIT_BYTES) throw new HttpError(413, 'The request body is too large.');
    chunks.push(chunk as Buffer);
  }
  const raw = Buffer.concat(chunks).toString('utf8');
  const type = String(req.headers['content-type'] ?? '');
  let body: unknown = undefined;
  let form = new URLSearchParams();
  if (type.includes('application/x-www-form-urlencoded')) {
    form = new URLSearchParams(raw);
  } else if (raw.trim() !== '') {
    try {
      body = JSON.parse(raw);
    } catch {
      throw badRequest('The request body is not valid JSON.');
    }
  }
  return { body, form, cookies: parseCookies(req.headers.cookie) };
}
