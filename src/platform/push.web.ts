import type { PushAdapter } from './push';

export type { NotificationOpen, PushAdapter } from './push';

// Browsers get no push notifications from the agency.
export const push: PushAdapter = {
  useLastNotificationOpen: () => null,
};
