import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { deviceTypeNameOf } from './deviceType';
import type { DeviceAdapter } from './types';

export type { AppRuntimeFacts, DeviceAdapter, DeviceFacts, DeviceTypeName } from './types';
export { UNIDENTIFIED_DEVICE_TYPE } from './types';

// A browser has no native build, no build fingerprint and no update channel; the model, the
// system version and the device type are what the browser tells of itself.
export const device: DeviceAdapter = {
  facts: () => ({
    versionCode: null,
    osVersion: Device.osVersion,
    buildFingerprint: null,
    modelName: Device.modelName,
    releaseChannel: null,
  }),
  manufacturer: () => Device.manufacturer,
  appRuntime: () => ({
    runtimeVersion: Constants.expoConfig?.sdkVersion ?? null,
    appAddress: Constants.experienceUrl || null,
  }),
  deviceTypeName: async () => deviceTypeNameOf(await Device.getDeviceTypeAsync()),
};
