import path from 'node:path';

import { readEnvFile, REPO_DIR, SANDBOX_DIR } from './envFile';
import { DEFAULT_PORT, DEFAULT_PORTAL_PORT, localEnvironment } from './localEnv';

export { parseEnvFile, readEnvFile, REPO_DIR, SANDBOX_DIR } from './envFile';

export interface SandboxConfig {
  /**
   * Where both servers listen: "localhost" (the default) is the loopback address in both families;
   * anything else (0.0.0.0, ::, one address of this machine) opens the sandbox to the network.
   */
  host: string;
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
  /** Told it is not a local stand-in: the committed keys of the environment file are refused. */
  deployed: boolean;
}

const LOOPBACK_NAMES = new Set(['localhost', 'loopback', '']);

/** The addresses to listen on for a host setting: the loopback name means both families. */
export function listenAddresses(host: string): string[] {
  return LOOPBACK_NAMES.has(host.trim().toLowerCase()) ? ['127.0.0.1', '::1'] : [host.trim()];
}

/** Whether an address answers only this machine. */
export const isLoopback = (address: string) =>
  address === '::1' || /^127\./.test(address) || LOOPBACK_NAMES.has(address.toLowerCase());

/** The keys the sandbox signs and hashes with; their committed values are for local use only. */
const SECRET_SETTINGS = ['SANDBOX_JWT_SECRET', 'SANDBOX_TELEMETRY_KEY'] as const;

const yes = (value: string | undefined) => /^(1|true|yes|on)$/i.test(value?.trim() ?? '');

const number = (value: string | undefined, fallback: number) => {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) ? parsed : fallback;
};

/** A port number, or "off" (also "none", "false", "no") for no server at all. */
export function optionalPort(value: string | undefined, fallback: number): number | null {
  if (value !== undefined && /^\s*(off|none|false|no)\s*$/i.test(value)) return null;
  return number(value, fallback);
}

/**
 * The environment file first, the process environment over it, then explicit overrides. Outside a
 * local sandbox (SANDBOX_DEPLOYED, or NODE_ENV=production) the file's keys are refused, so that
 * keys anyone can read in the repository never sign a deployment's tokens.
 */
export function loadConfig(
  overrides: Partial<SandboxConfig> = {},
  environment: Record<string, string | undefined> = process.env,
): SandboxConfig {
  const file = readEnvFile();
  const env: Record<string, string | undefined> = localEnvironment(environment, file);
  const required = (name: string) => {
    const value = env[name];
    if (!value) throw new Error(`${name} is not set (expected in sandbox/sandbox.env)`);
    return value;
  };
  const dbPath = env.SANDBOX_DB || 'sandbox/data/sandbox.db';
  const staticDir = env.SANDBOX_STATIC_DIR || 'dist';
  const config: SandboxConfig = {
    host: env.SANDBOX_HOST?.trim() || 'localhost',
    port: number(env.SANDBOX_PORT, DEFAULT_PORT),
    portalPort: optionalPort(env.SANDBOX_PORTAL_PORT, DEFAULT_PORTAL_PORT),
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
    quiet: yes(env.SANDBOX_QUIET),
    deployed: yes(env.SANDBOX_DEPLOYED) || env.NODE_ENV?.trim() === 'production',
    ...overrides,
  };
  if (config.deployed) {
    const used = {
      SANDBOX_JWT_SECRET: config.jwtSecret,
      SANDBOX_TELEMETRY_KEY: config.telemetryKey,
    };
    const committed = SECRET_SETTINGS.filter((name) => file[name] && used[name] === file[name]);
    if (committed.length) {
      throw new Error(
        `${committed.join(' and ')} still ${committed.length > 1 ? 'have' : 'has'} the value committed in ` +
          'sandbox/sandbox.env, which is for a local sandbox only. Outside one (SANDBOX_DEPLOYED or ' +
          'NODE_ENV=production) set your own in the environment.',
      );
    }
  }
  return config;
}
