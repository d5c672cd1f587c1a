import type { GetDeviceLocales } from '../../src/platform/locale/types';

// The texts read the locale once, on first use: to try another locale, set it and load the
// texts module again inside jest.isolateModules.
export const localeFake = {
  locales: ['en-US'],
  reset() {
    this.locales = ['en-US'];
  },
};

export const getDeviceLocales: GetDeviceLocales = () => [...localeFake.locales];
