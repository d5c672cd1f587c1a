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

/** The app runtime this build runs on, fixed for the life of the process. */
export interface AppRuntimeFacts {
  /** The version of the app runtime the build targets (the Expo SDK, "57.0.0"); null if unknown. */
  runtimeVersion: string | null;
  /**
   * The address under which the runtime serves this app: the runtime's own scheme, a host and a
   * path ("exp://u.expo.dev/..."), or the page's origin on web; null where there is none.
   */
  appAddress: string | null;
}

/** The platform's names of device types. */
export type DeviceTypeName = 'UNKNOWN' | 'PHONE' | 'TABLET' | 'DESKTOP' | 'TV';

/** The name the platform gives a device it cannot identify. */
export const UNIDENTIFIED_DEVICE_TYPE: DeviceTypeName = 'UNKNOWN';

export interface DeviceAdapter {
  facts(): DeviceFacts;
  /** The device maker's name ("Google"); null where the platform does not tell. */
  manufacturer(): string | null;
  appRuntime(): AppRuntimeFacts;
  /**
   * The device type as the platform names it; UNKNOWN for a type it cannot identify. Rejects
   * when the platform cannot be asked: callers count that as UNKNOWN.
   */
  deviceTypeName(): Promise<DeviceTypeName>;
}
