import type { NotificationOpen, PushAdapter } from '../../src/platform/push';

export const pushFake = {
  last: null as NotificationOpen | null,
  reset() {
    this.last = null;
  },
};

export const push: PushAdapter = {
  useLastNotificationOpen: () => pushFake.last,
};
