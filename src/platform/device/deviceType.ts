import { DeviceType } from 'expo-device';

import { UNIDENTIFIED_DEVICE_TYPE, type DeviceTypeName } from './types';

const NAMES: Partial<Record<number, DeviceTypeName>> = {
  [DeviceType.UNKNOWN]: 'UNKNOWN',
  [DeviceType.PHONE]: 'PHONE',
  [DeviceType.TABLET]: 'TABLET',
  [DeviceType.DESKTOP]: 'DESKTOP',
  [DeviceType.TV]: 'TV',
};

/** A type the library adds later, or none at all, counts as unidentified. */
export const deviceTypeNameOf = (type: DeviceType | null | undefined): DeviceTypeName =>
  (typeof type === 'number' && NAMES[type]) || UNIDENTIFIED_DEVICE_TYPE;
