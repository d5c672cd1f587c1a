import type { PushAdapter } from './types';

export type { NotificationOpen, PushAdapter } from './types';

// Browsers get no push notifications from the agency.
export const push: PushAdapter = {
  useLastNotificationOpen: () => null,
  clearLastNotificationOpen: () => undefined,
  requestPermission: async () => false,
  getPushToken: async () => '',
};
