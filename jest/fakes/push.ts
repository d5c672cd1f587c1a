import type { NotificationOpen, PushAdapter } from '../../src/platform/push/types';

const TOKEN = 'ExponentPushToken[dev-token-1]';

export const pushFake = {
  last: null as NotificationOpen | null,
  /** What getPushToken gives; an Error makes it reject with that error. */
  token: TOKEN as string | Error,
  tokenRequests: 0,
  reset() {
    this.last = null;
    this.token = TOKEN;
    this.tokenRequests = 0;
  },
};

export const push: PushAdapter = {
  // A fresh object on every call: the contract knows a tap by its id, not by object identity.
  useLastNotificationOpen: () => (pushFake.last ? { ...pushFake.last } : null),
  getPushToken: async () => {
    pushFake.tokenRequests += 1;
    if (pushFake.token instanceof Error) throw pushFake.token;
    return pushFake.token;
  },
};
