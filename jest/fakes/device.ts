import type {
  AppRuntimeFacts,
  DeviceAdapter,
  DeviceFacts,
  DeviceTypeName,
} from '../../src/platform/device/types';

export { UNIDENTIFIED_DEVICE_TYPE } from '../../src/platform/device/types';

/** A phone as an Android build reports itself; tests change the fields they need. */
const PHONE: DeviceFacts = {
  versionCode: '42',
  osVersion: '34',
  buildFingerprint: 'google/panther/panther:14/UQ1A.240205.004/11269751:user/release-keys',
  modelName: 'Pixel 7',
  releaseChannel: 'production',
};

/** A published build, served by the runtime's update service. */
const RUNTIME: AppRuntimeFacts = {
  runtimeVersion: '57.0.0',
  appAddress: 'exp://u.expo.dev/update/5f1c0a2e-0000-4000-8000-000000000001',
};

export const deviceFake = {
  facts: { ...PHONE },
  manufacturer: 'Google' as string | null,
  runtime: { ...RUNTIME },
  /** What deviceTypeName gives; an Error makes it reject with that error. */
  type: 'PHONE' as DeviceTypeName | Error,
  reset() {
    this.facts = { ...PHONE };
    this.manufacturer = 'Google';
    this.runtime = { ...RUNTIME };
    this.type = 'PHONE';
  },
};

export const device: DeviceAdapter = {
  facts: () => ({ ...deviceFake.facts }),
  manufacturer: () => deviceFake.manufacturer,
  appRuntime: () => ({ ...deviceFake.runtime }),
  deviceTypeName: async () => {
    if (deviceFake.type instanceof Error) throw deviceFake.type;
    return deviceFake.type;
  },
};
