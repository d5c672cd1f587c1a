import * as Device from 'expo-device';

import type { DeviceAdapter } from './types';

export type { DeviceAdapter, DeviceFacts } from './types';

// A browser has no native build, no build fingerprint and no update channel; the model and the
// system version are what the browser tells of itself.
export const device: DeviceAdapter = {
  facts: () => ({
    versionCode: null,
    osVersion: Device.osVersion,
    buildFingerprint: null,
    modelName: Device.modelName,
    releaseChannel: null,
  }),
};
