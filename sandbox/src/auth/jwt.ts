/*
 * Builds and checks three-part tokens signed with HMAC-SHA256. Both directions compute the HMAC
 * over the encoded header and payload joined by a dot, so they need the same secret. Checking goes
 * through shape, algorithm, signature and time in that order, and returns either the claims or the
 * first failure met.
 */
import crypto from 'node:crypto';

export type Claims = Record<string, unknown>;

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function signJwt(claims: Claims, secret: string): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify(claims));
  const signature = crypto.createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  return `${header}.${payload}.${b64url(signature)}`;
}

export type VerifyFailure = 'malformed' | 'signature' | 'expired' | 'not-yet-valid';

/** Verifies signature (HS256 only, so "alg: none" and key confusion fail) and the time window. */
export function verifyJwt(
  token: string,
  secret: string,
  nowSeconds: number,
): { claims: Claims } | { error: VerifyFailure } {
  const parts = token.split('.');
  if (parts.length !== 3) return { error: 'malformed' };
  const [header, payload, signature] = parts;
  let parsedHeader: unknown;
  let claims: Claims;
  try {
    parsedHeader = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims;
  } catch {
    return { error: 'malformed' };
  }
  if (
    !parsedHeader ||
    (parsedHeader as Claims).alg !== 'HS256' ||
    !claims ||
    typeof claims !== 'object'
  ) {
    return { error: 'signature' };
  }
  const expected = crypto.createHmac('sha256', secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    return { error: 'signature' };
  }
  const exp = Number(claims.exp);
  const nbf = Number(claims.nbf ?? 0);
  // A missing exp turns into NaN and counts as expired. With exp 1000 the token passes at 999 and
  // fails at 1000.
  if (!Number.isFinite(exp) || exp <= nowSeconds) return { error: 'expired' };
  if (Number.isFinite(nbf) && nbf > nowSeconds + 30) return { error: 'not-yet-valid' };
  return { claims };
}
