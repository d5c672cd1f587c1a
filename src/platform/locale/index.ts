/*
 * Reads the device locales afresh on each call, keeps their order and drops empty language tags.
 */
import { getLocales } from 'expo-localization';

import type { GetDeviceLocales } from './types';

export type { GetDeviceLocales } from './types';

export const getDeviceLocales: GetDeviceLocales = () =>
  getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag) => tag.length > 0);
