import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Updates from 'expo-updates';

import type { DeviceAdapter } from './types';

export type { DeviceAdapter, DeviceFacts } from './types';

export const device: DeviceAdapter = {
  facts: () => ({
    // On Android the native build version is the version code the build was made with.
    versionCode: Application.nativeBuildVersion,
    osVersion:
      Device.platformApiLevel !== null ? String(Device.platformApiLevel) : Device.osVersion,
    buildFingerprint: Device.osBuildFingerprint,
    modelName: Device.modelName,
    releaseChannel: Updates.channel || null,
  }),
};
