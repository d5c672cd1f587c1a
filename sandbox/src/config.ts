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

export interface SandboxConfig {
  port: number;
  /** Port of the portal's HTTPS server (0 picks a free one); null runs no portal. */
  portalPort: number | null;
  /** Where the portal's self-signed certificate is kept between starts. */
  certDir: string;
  dbPath: string;
  staticDir: string;
  jwtSecret: string;
  telemetryKey: string;
  /** Public addresses the pages link to; follow the app's configuration. */
  agencySiteUrl: string;
  supportPhoneDisplay: string;
  processorPhone: string;
  tokenMinutes: number;
  refreshDays: number;
  /** Anti-money-laundering limits in dollars per calendar day (UTC). */
  amlCaseDailyLimit: number;
  amlMemberDailyLimit: number;
  /** Pinned "now" (ISO text) or undefined for the real clock. */
  now?: string;
  quiet: boolean;
}

const number = (value: string | undefined, fallback: number) => {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) ? parsed : fallback;
};

/** A port number, or "off" (also "none", "false", "no") for no server at all. */
export function optionalPort(value: string | undefined, fallback: number): number | null {
  if (value !== undefined && /^\s*(off|none|false|no)\s*$/i.test(value)) return null;
  return number(value, fallback);
}

/** The environment file first, the process environment over it, then explicit overrides. */
export function loadConfig(overrides: Partial<SandboxConfig> = {}): SandboxConfig {
  const env: Record<string, string | undefined> = { ...readEnvFile(), ...process.env };
  const required = (name: string) => {
    const value = env[name];
    if (!value) throw new Error(`${name} is not set (expected in sandbox/sandbox.env)`);
    return value;
  };
  const dbPath = env.SANDBOX_DB || 'sandbox/data/sandbox.db';
  const staticDir = env.SANDBOX_STATIC_DIR || 'dist';
  return {
    port: number(env.SANDBOX_PORT, 4010),
    portalPort: optionalPort(env.SANDBOX_PORTAL_PORT, 4443),
    certDir: path.join(SANDBOX_DIR, 'data', 'tls'),
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(REPO_DIR, dbPath),
    staticDir: path.resolve(REPO_DIR, staticDir),
    jwtSecret: required('SANDBOX_JWT_SECRET'),
    telemetryKey: required('SANDBOX_TELEMETRY_KEY'),
    agencySiteUrl: env.AGENCY_SITE_URL || '',
    supportPhoneDisplay: env.SUPPORT_PHONE_DISPLAY || '1-800-555-0143',
    processorPhone: env.CREDIT_PROCESSOR_PHONE || '800-555-0199',
    tokenMinutes: number(env.SANDBOX_TOKEN_MINUTES, 30),
    refreshDays: number(env.SANDBOX_REFRESH_DAYS, 30),
    amlCaseDailyLimit: number(env.SANDBOX_AML_CASE_DAILY_LIMIT, 2500),
    amlMemberDailyLimit: number(env.SANDBOX_AML_MEMBER_DAILY_LIMIT, 5000),
    now: env.SANDBOX_NOW || undefined,
    quiet: /^(1|true|yes)$/i.test(env.SANDBOX_QUIET ?? ''),
    ...overrides,
  };
}
