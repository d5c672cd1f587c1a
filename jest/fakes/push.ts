import type { NotificationOpen, PushAdapter } from '../../src/platform/push/types';

export const pushFake = {
  last: null as NotificationOpen | null,
  reset() {
    this.last = null;
  },
};

export const push: PushAdapter = {
  // A fresh object on every call: the contract knows a tap by its id, not by object identity.
  useLastNotificationOpen: () => (pushFake.last ? { ...pushFake.last } : null),
};
