import type { IncomingMessage } from 'node:http';

import { badRequest, HttpError } from './reply';

const LIMIT_BYTES = 1024 * 1024;

/** Deeper than any body the app sends; deeper ones would overflow the stack of JSON.stringify. */
export const MAX_JSON_DEPTH = 32;

/**
 * The deepest nesting of arrays and objects in JSON text, counted in one pass over the text (so
 * that no deep value is ever built); brackets inside strings do not count.
 */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
  }
  return deepest;
}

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
    if (jsonDepth(raw) > MAX_JSON_DEPTH) {
      throw badRequest(`The request body is nested deeper than ${MAX_JSON_DEPTH} levels.`);
    }
    try {
      body = JSON.parse(raw);
    } catch {
      throw badRequest('The request body is not valid JSON.');
    }
  }
  return { body, form, cookies: parseCookies(req.headers.cookie) };
}
