/** @jest-environment node */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { portalCertificate } from './certificate';

const DAY_MS = 24 * 60 * 60 * 1000;
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brevik-cert-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

const fileOf = () => path.join(dir, 'portal.pem');

describe('portalCertificate', () => {
  test('makes a key and a certificate for localhost and 127.0.0.1 and keeps them', async () => {
    const made = await portalCertificate(dir);
    const x509 = new crypto.X509Certificate(made.cert);
    expect(x509.checkHost('localhost')).toBe('localhost');
    expect(x509.checkIP('127.0.0.1')).toBe('127.0.0.1');
    expect(x509.checkPrivateKey(crypto.createPrivateKey(made.key))).toBe(true);
    expect(fs.statSync(fileOf()).mode & 0o077).toBe(0);
    expect(await portalCertificate(dir)).toEqual(made);
  });

  test.each<[string, (made: { key: string; cert: string }) => void, number]>([
    ['an unreadable file', () => fs.writeFileSync(fileOf(), 'not a certificate'), 0],
    [
      'a key of another certificate',
      (made) => {
        const other = crypto.generateKeyPairSync('ec', { namedCurve: 'P-256' });
        const key = other.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
        fs.writeFileSync(fileOf(), `${key}${made.cert}`);
      },
      0,
    ],
    ['a certificate about to run out', () => {}, 362 * DAY_MS],
  ])('replaces %s', async (_case, spoil, later) => {
    const made = await portalCertificate(dir);
    spoil(made);
    const replaced = await portalCertificate(dir, Date.now() + later);
    expect(replaced.cert).not.toBe(made.cert);
    expect(await portalCertificate(dir, Date.now() + later)).toEqual(replaced);
  });
});
