import fs from 'node:fs';
import path from 'node:path';

export const SANDBOX_DIR = path.resolve(__dirname, '..');
export const REPO_DIR = path.resolve(SANDBOX_DIR, '..');
const ENV_FILE = path.join(SANDBOX_DIR, 'sandbox.env');

/** Reads KEY=VALUE lines; blank lines and lines starting with # are skipped. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && !line.trimStart().startsWith('#')) values[match[1]] = match[2];
  }
  return values;
}

export function readEnvFile(file = ENV_FILE): Record<string, string> {
  return fs.existsSync(file) ? parseEnvFile(fs.readFileSync(file, 'utf8')) : {};
}
