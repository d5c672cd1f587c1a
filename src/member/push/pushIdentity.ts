import { UPDATE_SERVICE_HOST } from '../../config';

/** The device identifier inside the push token: "abc" of "ExponentPushToken[abc]"; '' if none. */
export function pushIdentifierOf(token: string): string {
  const open = token.indexOf('[');
  if (open < 0) return '';
  const close = token.indexOf(']', open + 1);
  return close < 0 ? '' : token.slice(open + 1, close);
}

// The runtime's own schemes; any other address is read from its first character.
const RUNTIME_SCHEME = /^exps?:\/\//;

/**
 * The app identity the back end sends pushes under: the published app when the runtime serves it
 * from its public update service, otherwise a name that tells which host served it.
 */
export function experienceNameOf(
  appAddress: string | null,
  updateServiceHost: string = UPDATE_SERVICE_HOST,
): string {
  const host = (appAddress ?? '').replace(RUNTIME_SCHEME, '').split(/[/:]/, 1)[0];
  // An empty service host would be "contained" in every host and vouch for any build.
  if (updateServiceHost !== '' && host.includes(updateServiceHost)) return '@vatro/lumbra';
  return `UNVERIFIED-${host}-lumbra`;
}

export interface RegistrationDevice {
  manufacturer: string | null;
  modelName: string | null;
  osVersion: string | null;
  deviceType: string;
  appVersion: string | undefined;
  runtimeVersion: string | null;
}

/** The device facts the back end files a registration under, in its order, blanks left out. */
export function registrationSegments(facts: RegistrationDevice): string[] {
  return [
    facts.manufacturer,
    facts.modelName,
    'android',
    facts.osVersion,
    facts.deviceType,
    facts.appVersion,
    facts.runtimeVersion,
  ].filter((segment): segment is string => typeof segment === 'string' && segment !== '');
}
