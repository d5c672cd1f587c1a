/** @jest-environment node */
import { readEnvFile } from './envFile';
import { localEnvironment, PORT_DERIVED_KEYS } from './localEnv';

/**
 * Read once and handed to every `localEnvironment` call below together with an explicit
 * environment, so the ports of the machine running the tests cannot change a result.
 */
const FILE = readEnvFile();

describe('the local configuration follows the two ports', () => {
  test('the environment file names no port but in the ports themselves', () => {
    // The two port settings are left out by key. Any other value holding a colon and two to five
    // digits, such as `localhost:4010`, counts as naming a port and would stay behind when the
    // ports move.
    const naming = Object.entries(FILE).filter(
      ([key, value]) => !/^SANDBOX_(PORTAL_)?PORT$/.test(key) && /:\d{2,5}\b/.test(value),
    );
    expect(naming).toEqual([]);
    expect(Object.keys(FILE)).toEqual(expect.not.arrayContaining(PORT_DERIVED_KEYS));
  });

  // An empty environment leaves the file's ports, or 4010 and 4443 where the file has none. The
  // last row moves one port alone, which shows that the two are worked out separately.
  test.each([
    ['the defaults', {}, 4010, 4443],
    [
      'a moved sandbox and portal',
      { SANDBOX_PORT: '4610', SANDBOX_PORTAL_PORT: '5043' },
      4610,
      5043,
    ],
    ['only the sandbox moved', { SANDBOX_PORT: '4700' }, 4700, 4443],
  ])('%s', (_name, environment, port, portalPort) => {
    const env = localEnvironment(environment, FILE);
    expect({
      API_URL: env.API_URL,
      NEW_RELIC_URL: env.NEW_RELIC_URL,
      AGENCY_SITE_URL: env.AGENCY_SITE_URL,
      PROCESSOR_SITE_URL: env.PROCESSOR_SITE_URL,
      PORTAL_URL: env.PORTAL_URL,
      LINK_DOMAINS: env.LINK_DOMAINS,
    }).toEqual({
      API_URL: `http://localhost:${port}/api`,
      NEW_RELIC_URL: `http://localhost:${port}/telemetry/log/v1`,
      AGENCY_SITE_URL: `http://localhost:${port}`,
      PROCESSOR_SITE_URL: `http://localhost:${port}/processor`,
      PORTAL_URL: `https://localhost:${portalPort}`,
      LINK_DOMAINS: `localhost:${portalPort},127.0.0.1:${portalPort}`,
    });
    // Every value that names a port names one of the two.
    const ports = Object.values(env).flatMap((value) =>
      [...value.matchAll(/localhost:(\d+)/g)].map((match) => Number(match[1])),
    );
    // Comparing sets fails both ways: on a third port left in some value, and on one of the two
    // that no value uses.
    expect(new Set(ports)).toEqual(new Set([port, portalPort]));
  });

  test('a value set in the process environment is kept as it is', () => {
    const env = localEnvironment(
      { SANDBOX_PORT: '4610', API_URL: 'https://api.agency.example/api', VERSION: '2.0.0' },
      FILE,
    );
    expect(env.API_URL).toBe('https://api.agency.example/api');
    expect(env.VERSION).toBe('2.0.0');
    expect(env.NEW_RELIC_URL).toBe('http://localhost:4610/telemetry/log/v1');
  });

  // Port 0 makes `fixedPort` return null, and then no address is derived at all. With `off` only
  // `PORTAL_URL` and `LINK_DOMAINS` are left out, as `Number('off')` is not an integer.
  test.each([
    ['a port picked at start', { SANDBOX_PORT: '0' }],
    ['no portal', { SANDBOX_PORTAL_PORT: 'off' }],
  ])('%s: no address names a port nobody knows', (_name, environment) => {
    const env = localEnvironment(environment, FILE);
    expect(Object.values(env).join(' ')).not.toMatch(/localhost:0\b|:off\b/);
  });
});
