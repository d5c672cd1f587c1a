/*
 * Reads the Expo config's `extra` record, or an empty one when absent.
 */
import Constants from 'expo-constants';

import type { BuildExtra, ReadBuildExtra } from './types';

export type { BuildExtra, ReadBuildExtra } from './types';

export const readBuildExtra: ReadBuildExtra = () =>
  (Constants.expoConfig?.extra ?? {}) as BuildExtra;
