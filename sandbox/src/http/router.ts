import type { IncomingMessage } from 'node:http';

import type { Reply } from './reply';

/**
 * Who may call a route: anyone; any member holding a valid token, even a jailed one;
 * or only a member whose two-factor standing is Authorized.
 */
export type Access = 'public' | 'jailed' | 'member';

export interface Caller {
  memberId: string;
  sessionId: string;
  twoFactor: string;
}

export interface Context {
  req: IncomingMessage;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  body: unknown;
  /** Raw form fields of an urlencoded body (site pages). */
  form: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Set for routes whose access is not public. */
  caller: Caller;
  cookies: Record<string, string>;
}

export type Handler = (ctx: Context) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  access: Access;
  handler: Handler;
}

export interface Match {
  handler: Handler;
  access: Access;
  params: Record<string, string>;
}

/** Path matching is case-insensitive, as the agency's servers are; ":name" segments capture. */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, access: Access, handler: Handler): this {
    const segments = pattern.split('/').filter(Boolean);
    this.routes.push({ method: method.toUpperCase(), segments, access, handler });
    return this;
  }

  get = (pattern: string, access: Access, handler: Handler) =>
    this.add('GET', pattern, access, handler);
  post = (pattern: string, access: Access, handler: Handler) =>
    this.add('POST', pattern, access, handler);
  put = (pattern: string, access: Access, handler: Handler) =>
    this.add('PUT', pattern, access, handler);
  delete = (pattern: string, access: Access, handler: Handler) =>
    this.add('DELETE', pattern, access, handler);

  /** The route for the method and path; `allowed` lists the methods of a path that exists. */
  find(method: string, path: string): { match?: Match; allowed: string[] } {
    const parts = path.split('/').filter(Boolean).map(decodeSegment);
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { match: { ...route, params }, allowed };
      allowed.push(route.method);
    }
    return { allowed };
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | undefined {
  if (pattern.length !== parts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    if (expected.startsWith(':')) params[expected.slice(1)] = parts[i];
    else if (expected.toLowerCase() !== parts[i].toLowerCase()) return undefined;
  }
  return params;
}
