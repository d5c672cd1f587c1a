import Constants from 'expo-constants';

/** The `extra` record that the build wrote from its environment. */
export function readBuildExtra(): Record<string, string | undefined> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, string | undefined>;
}
