import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { generate } from 'selfsigned';

export interface Certificate {
  key: string;
  cert: string;
}

// Key and certificate in one file, so that they are replaced together.
const FILE = 'portal.pem';
const DAY_MS = 24 * 60 * 60 * 1000;
const VALID_DAYS = 365;
// A certificate this close to its end is replaced rather than served for a last few days.
const RENEW_DAYS = 7;

const pem = (text: string) => `${text.trim()}\n`;

/** The cached certificate if it still covers the local names and matches its key. */
function cached(dir: string, now: number): Certificate | undefined {
  try {
    const text = fs.readFileSync(path.join(dir, FILE), 'utf8');
    const key = /-----BEGIN PRIVATE KEY-----[^-]+-----END PRIVATE KEY-----/.exec(text)?.[0];
    const cert = /-----BEGIN CERTIFICATE-----[^-]+-----END CERTIFICATE-----/.exec(text)?.[0];
    if (!key || !cert) return undefined;
    const x509 = new crypto.X509Certificate(cert);
    const fresh = new Date(x509.validTo).getTime() - now > RENEW_DAYS * DAY_MS;
    const covers =
      x509.checkHost('localhost') !== undefined && x509.checkIP('127.0.0.1') !== undefined;
    return fresh && covers && x509.checkPrivateKey(crypto.createPrivateKey(key))
      ? { key: pem(key), cert: pem(cert) }
      : undefined;
  } catch {
    return undefined;
  }
}

/** Written beside, then renamed, so that a second sandbox starting at once never reads half a file. */
function writeAtomically(file: string, text: string): void {
  const temporary = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
  fs.writeFileSync(temporary, text, { mode: 0o600 });
  fs.renameSync(temporary, file);
}

/**
 * A self-signed certificate for localhost and 127.0.0.1, made once and kept in `dir`. It uses
 * the real time, not the sandbox's clock: the browser checks it against its own.
 */
export async function portalCertificate(dir: string, now = Date.now()): Promise<Certificate> {
  const kept = cached(dir, now);
  if (kept) return kept;
  // An elliptic-curve key takes milliseconds, where RSA would slow every fresh start.
  const made = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate: new Date(now - DAY_MS),
    notAfterDate: new Date(now + VALID_DAYS * DAY_MS),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  const certificate = { key: pem(made.private), cert: pem(made.cert) };
  try {
    fs.mkdirSync(dir, { recursive: true });
    writeAtomically(path.join(dir, FILE), certificate.key + certificate.cert);
  } catch {
    // A read-only checkout still runs; it only makes a new certificate at each start.
  }
  return certificate;
}
