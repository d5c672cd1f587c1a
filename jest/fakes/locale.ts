import type { getDeviceLocales as DeviceLocales } from '../../src/platform/locale';

// The texts read the locale once, on first use: to try another locale, set it and load the
// texts module again inside jest.isolateModules.
export const localeFake = {
  locales: ['en-US'],
  reset() {
    this.locales = ['en-US'];
  },
};

export const getDeviceLocales: typeof DeviceLocales = () => [...localeFake.locales];
