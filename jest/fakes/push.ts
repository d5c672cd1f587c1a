import type { NotificationOpen, PushAdapter } from '../../src/platform/push/types';

const TOKEN = 'ExponentPushToken[dev-token-1]';

export const pushFake = {
  last: null as NotificationOpen | null,
  /** What getPushToken gives; an Error makes it reject with that error. */
  token: TOKEN as string | Error,
  tokenRequests: 0,
  /** What the system answers when asked to show notifications; an Error makes it reject. */
  permission: true as boolean | Error,
  permissionRequests: 0,
  /** The tap the system keeps across restarts: `last` until the app clears it. */
  cleared: 0,
  reset() {
    this.last = null;
    this.token = TOKEN;
    this.tokenRequests = 0;
    this.permission = true;
    this.permissionRequests = 0;
    this.cleared = 0;
  },
};

export const push: PushAdapter = {
  // A fresh object on every call: the contract knows a tap by its id, not by object identity.
  useLastNotificationOpen: () => (pushFake.last ? { ...pushFake.last } : null),
  clearLastNotificationOpen: () => {
    pushFake.last = null;
    pushFake.cleared += 1;
  },
  requestPermission: async () => {
    pushFake.permissionRequests += 1;
    if (pushFake.permission instanceof Error) throw pushFake.permission;
    return pushFake.permission;
  },
  getPushToken: async () => {
    pushFake.tokenRequests += 1;
    if (pushFake.token instanceof Error) throw pushFake.token;
    return pushFake.token;
  },
};
