/** Facts about the running build and the device, fixed for the life of the process. */
export interface DeviceFacts {
  /** The build's version code; null where the build carries none. */
  versionCode: string | null;
  /** The operating-system version: the API level on Android. */
  osVersion: string | null;
  /** The platform's build fingerprint ("brand/product/device:release/id/..."); null off Android. */
  buildFingerprint: string | null;
  /** The device's model name ("Pixel 7"). */
  modelName: string | null;
  /** The over-the-air update channel the build follows; null where updates are off. */
  releaseChannel: string | null;
}

export interface DeviceAdapter {
  facts(): DeviceFacts;
}
