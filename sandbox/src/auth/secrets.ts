import crypto from 'node:crypto';

/**
 * One-way forms of everything secret the sandbox keeps: PINs get a salted scrypt hash;
 * short secrets (codes, answers, card fingerprints) a keyed HMAC so that the database file
 * alone does not allow guessing them; long random tokens a plain SHA-256.
 */
const SCRYPT = { N: 4096, r: 8, p: 1 };

export function hashPin(pin: string, salt = crypto.randomBytes(16).toString('base64url')): string {
  const hash = crypto.scryptSync(pin, salt, 32, SCRYPT).toString('base64url');
  return `scrypt$${salt}$${hash}`;
}

// Of the stored form, but no PIN hashes to 32 zero bytes: checking against it costs what a real
// check costs, so that an unknown member or one without a PIN is not answered faster.
const DUMMY_PIN_HASH = `scrypt$${'A'.repeat(22)}$${'A'.repeat(43)}`;

/** Always one scrypt run, whether or not there is a usable hash to compare with. */
export function checkPin(pin: string, stored: string | null | undefined): boolean {
  const parts = (stored ?? '').split('$');
  const usable = parts.length === 3 && parts[0] === 'scrypt' && parts[1] !== '' && parts[2] !== '';
  const [, salt, hash] = usable ? parts : DUMMY_PIN_HASH.split('$');
  const given = crypto.scryptSync(pin, salt, 32, SCRYPT);
  const expected = Buffer.from(hash, 'base64url');
  const same = given.length === expected.length && crypto.timingSafeEqual(given, expected);
  return usable && same;
}

export class Keyed {
  private readonly key: Buffer;

  constructor(secret: string) {
    this.key = crypto.createHmac('sha256', secret).update('sandbox-at-rest').digest();
  }

  hmac(value: string): string {
    return crypto.createHmac('sha256', this.key).update(value).digest('base64url');
  }

  matches(value: string, stored: string | null | undefined): boolean {
    if (!stored) return false;
    const given = Buffer.from(this.hmac(value));
    const expected = Buffer.from(stored);
    return given.length === expected.length && crypto.timingSafeEqual(given, expected);
  }
}

/** Compares a secret a caller sent with the one expected in time that does not tell how alike. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

export const sha256 = (value: string) =>
  crypto.createHash('sha256').update(value).digest('base64url');

export const randomToken = (bytes = 32) => crypto.randomBytes(bytes).toString('base64url');

export const randomDigits = (count: number) =>
  Array.from({ length: count }, () => crypto.randomInt(0, 10)).join('');
