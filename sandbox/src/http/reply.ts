/** What a handler hands back; the server writes it. */
export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': JSON_TYPE, ...headers },
    body: JSON.stringify(value),
  };
}

/** The envelope every REST reply is wrapped in. */
export function envelope(
  status: number,
  result: unknown,
  success: boolean,
  message = '',
  extra: Record<string, unknown> = {},
): Reply {
  return json(status, { result, success, Message: message, ...extra });
}

export const ok = (result: unknown, message = '') => envelope(200, result, true, message);

/** A refused operation that is still a normal answer (HTTP 200, success false). */
export const refused = (
  message: string,
  result: unknown = null,
  extra: Record<string, unknown> = {},
) => envelope(200, result, false, message, extra);

export function html(status: number, text: string, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', ...headers },
    body: text,
  };
}

export function redirect(location: string, headers: Record<string, string> = {}): Reply {
  return { status: 302, headers: { Location: location, ...headers }, body: '' };
}

/** Thrown anywhere in a handler to answer with an error envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message = 'Not found') => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);
