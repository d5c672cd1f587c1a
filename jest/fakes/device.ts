import type { DeviceAdapter, DeviceFacts } from '../../src/platform/device/types';

/** A phone as an Android build reports itself; tests change the fields they need. */
const PHONE: DeviceFacts = {
  versionCode: '42',
  osVersion: '34',
  buildFingerprint: 'google/panther/panther:14/UQ1A.240205.004/11269751:user/release-keys',
  modelName: 'Pixel 7',
  releaseChannel: 'production',
};

export const deviceFake = {
  facts: { ...PHONE },
  reset() {
    this.facts = { ...PHONE };
  },
};

export const device: DeviceAdapter = {
  facts: () => ({ ...deviceFake.facts }),
};
