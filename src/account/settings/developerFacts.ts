import type { DeviceFacts } from '../../platform/device';

/**
 * The device name inside a build fingerprint ("google/panther/panther:14/..." gives "panther"):
 * the third "/" field of the part before the first ":". Anything else gives "".
 */
export function deviceNameOf(fingerprint: string | null | undefined): string {
  if (!fingerprint) return '';
  const colon = fingerprint.indexOf(':');
  if (colon < 0) return '';
  const fields = fingerprint.slice(0, colon).split('/');
  return fields.length < 3 ? '' : fields[2].trim();
}

/** What the developer section of the settings shows on the right of its rows. */
export interface DeveloperFacts {
  /** Absent when the build carries none: its rows then show no text. */
  versionCode?: string;
  os: string;
  deviceInfo: string;
  releaseChannel: string;
}

export function developerFactsOf(facts: DeviceFacts): DeveloperFacts {
  return {
    versionCode: facts.versionCode || undefined,
    os: facts.osVersion ?? '',
    deviceInfo: `${deviceNameOf(facts.buildFingerprint)} (${facts.modelName ?? ''})`,
    releaseChannel: facts.releaseChannel ?? '',
  };
}
