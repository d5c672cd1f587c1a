import crypto from 'node:crypto';

/**
 * One-way forms of everything secret the sandbox keeps: PINs get a salted scrypt hash;
 * short secrets (codes, answers, card fingerprints) a keyed HMAC so that the database file
 * alone does not allow guessing them; long random tokens a plain SHA-256.
 */
const SCRYPT = { N: 4096, r: 8, p: 1 };

/**
 * The scrypt run of a PIN, on libuv's thread pool: each takes milliseconds of CPU, and run on the
 * event loop a flood of sign-ins would hold up every other request.
 */
const derive = (pin: string, salt: string) =>
  new Promise<Buffer>((resolve, reject) => {
    crypto.scrypt(pin, salt, 32, SCRYPT, (error, key) => (error ? reject(error) : resolve(key)));
  });

const newSalt = () => crypto.randomBytes(16).toString('base64url');

export async function hashPin(pin: string, salt = newSalt()): Promise<string> {
  return `scrypt$${salt}$${(await derive(pin, salt)).toString('base64url')}`;
}

/** For the seed, which builds the data before the server takes any request. */
export function hashPinNow(pin: string, salt = newSalt()): string {
  return `scrypt$${salt}$${crypto.scryptSync(pin, salt, 32, SCRYPT).toString('base64url')}`;
}

// Of the stored form, but no PIN hashes to 32 zero bytes: checking against it costs what a real
// check costs, so that an unknown member or one without a PIN is not answered faster.
const DUMMY_PIN_HASH = `scrypt$${'A'.repeat(22)}$${'A'.repeat(43)}`;

/** Always one scrypt run, whether or not there is a usable hash to compare with. */
export async function checkPin(pin: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  const usable = parts.length === 3 && parts[0] === 'scrypt' && parts[1] !== '' && parts[2] !== '';
  const [, salt, hash] = usable ? parts : DUMMY_PIN_HASH.split('$');
  const given = await derive(pin, salt);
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
