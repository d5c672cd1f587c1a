import { readBuildExtra } from './platform/buildConfig';

const extra = readBuildExtra();
const text = (key: string, fallback = '') => extra[key] ?? fallback;
const flag = (key: string) => /^(1|true|yes)$/i.test(extra[key] ?? '');

// Defaults point at the local sandbox; keys and passwords have none.
const SANDBOX = 'http://localhost:4010';
// The sandbox serves the portal on its own HTTPS origin, as the agency does.
const SANDBOX_PORTAL = 'https://localhost:4443';

export const API_URL = text('API_URL', `${SANDBOX}/api`);
export const NEW_RELIC_URL = text('NEW_RELIC_URL', `${SANDBOX}/telemetry/log/v1`);
export const NEW_RELIC_KEY = text('NEW_RELIC_KEY');
export const VERSION: string | undefined = extra.VERSION;
export const ENV: string | undefined = extra.ENV;
export const DEBUG = flag('DEBUG');
export const NEEDS_BASIC_AUTH = flag('NEEDS_BASIC_AUTH');
export const AGENCY_SITE_URL = text('AGENCY_SITE_URL', SANDBOX);
export const PORTAL_URL = text('PORTAL_URL', SANDBOX_PORTAL);
export const LINK_DOMAINS = text('LINK_DOMAINS', 'localhost:4443,127.0.0.1:4443')
  .split(',')
  .map((domain) => domain.trim())
  .filter(Boolean);
export const SUPPORT_PHONE = text('SUPPORT_PHONE', '18005550143');
export const SUPPORT_PHONE_DISPLAY = text('SUPPORT_PHONE_DISPLAY', '1-800-555-0143');
export const CREDIT_PROCESSOR_PHONE = text('CREDIT_PROCESSOR_PHONE', '800-555-0199');
export const PROCESSOR_SITE_URL = text('PROCESSOR_SITE_URL', `${SANDBOX}/processor`);
/** The host of the app runtime's public update service, which vouches for a published build. */
export const UPDATE_SERVICE_HOST = text('UPDATE_SERVICE_HOST', 'u.expo.dev');
export const ANDROID_VERSION_CODE = text('ANDROID_VERSION_CODE', '1');
