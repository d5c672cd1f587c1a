import { readEnvFile } from './envFile';

/** The ports everything local is reached on when nothing moves them. */
export const DEFAULT_PORT = 4010;
export const DEFAULT_PORTAL_PORT = 4443;

/**
 * The build and sandbox values that name a port, made from the two ports. The portal is reached
 * as localhost or 127.0.0.1 (a browser may use either), so both are allowed link domains.
 */
export function portAddresses(port: number, portalPort: number | null): Record<string, string> {
  const site = `http://localhost:${port}`;
  const addresses: Record<string, string> = {
    API_URL: `${site}/api`,
    NEW_RELIC_URL: `${site}/telemetry/log/v1`,
    AGENCY_SITE_URL: site,
    PROCESSOR_SITE_URL: `${site}/processor`,
  };
  if (portalPort !== null) {
    addresses.PORTAL_URL = `https://localhost:${portalPort}`;
    addresses.LINK_DOMAINS = `localhost:${portalPort},127.0.0.1:${portalPort}`;
  }
  return addresses;
}

/** The names `portAddresses` fills in. */
export const PORT_DERIVED_KEYS = Object.keys(portAddresses(DEFAULT_PORT, DEFAULT_PORTAL_PORT));

const definedOnly = (environment: Record<string, string | undefined>) =>
  Object.fromEntries(
    Object.entries(environment).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  );

/** A fixed port, or null for none or one picked at start (0), which no address can name. */
const fixedPort = (value: string | undefined, fallback: number): number | null => {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : null;
};

/**
 * Every value of a local run: the environment file's, the addresses made from the two ports over
 * them, and the process environment over both. So `SANDBOX_PORT` and `SANDBOX_PORTAL_PORT` move
 * the whole set-up, and a value set in the process environment is always kept as it is.
 */
export function localEnvironment(
  environment: Record<string, string | undefined> = process.env,
  file: Record<string, string> = readEnvFile(),
): Record<string, string> {
  const given = { ...file, ...definedOnly(environment) };
  const port = fixedPort(given.SANDBOX_PORT, DEFAULT_PORT);
  const portalPort = fixedPort(given.SANDBOX_PORTAL_PORT, DEFAULT_PORTAL_PORT);
  const derived = port === null ? {} : portAddresses(port, portalPort);
  return { ...file, ...derived, ...definedOnly(environment) };
}
