/*
 * Gathers what the Expo modules know about the build, the device and the runtime into plain
 * records. Values are read at each call, and those that are missing come out as null; only the
 * device type has to be awaited.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';

import { deviceTypeNameOf } from './deviceType';
import type { DeviceAdapter } from './types';

export type { AppRuntimeFacts, DeviceAdapter, DeviceFacts, DeviceTypeName } from './types';
export { UNIDENTIFIED_DEVICE_TYPE } from './types';

/**
 * The SDK version wins. A runtimeVersion may also be a policy object rather than text, which gives
 * null.
 */
const runtimeVersion = () => {
  const config = Constants.expoConfig;
  if (config?.sdkVersion) return config.sdkVersion;
  return typeof config?.runtimeVersion === 'string' ? config.runtimeVersion : null;
};

export const device: DeviceAdapter = {
  // With an API level of 34 osVersion is "34"; where the level is null, the system's own version
  // text is used.
  facts: () => ({
    // On Android the native build version is the version code the build was made with.
    versionCode: Application.nativeBuildVersion,
    osVersion:
      Device.platformApiLevel !== null ? String(Device.platformApiLevel) : Device.osVersion,
    buildFingerprint: Device.osBuildFingerprint,
    modelName: Device.modelName,
    releaseChannel: Updates.channel || null,
  }),
  manufacturer: () => Device.manufacturer,
  appRuntime: () => ({
    runtimeVersion: runtimeVersion(),
    appAddress: Constants.experienceUrl || Constants.linkingUri || null,
  }),
  deviceTypeName: async () => deviceTypeNameOf(await Device.getDeviceTypeAsync()),
};
