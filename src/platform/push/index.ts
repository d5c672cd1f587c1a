/*
 * Reads the last tapped notification through a hook and fetches the device's Expo push token, both
 * reshaped for the app. The hook must be called under React's rules of hooks.
 */
import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

import type { PushAdapter } from './types';

export type { NotificationOpen, PushAdapter } from './types';

export const push: PushAdapter = {
  useLastNotificationOpen() {
    const response = Notifications.useLastNotificationResponse();
    // The library keeps one response object per tap; keep one reading of it too.
    return useMemo(
      () =>
        response
          ? {
              id: response.notification.request.identifier,
              isDefaultAction:
                response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
              data: (response.notification.request.content.data ?? {}) as Record<string, unknown>,
            }
          : null,
      [response],
    );
  },
  // A token whose data is not a string becomes '', while a failed request rejects to the caller.
  async getPushToken() {
    const token = await Notifications.getExpoPushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },
};
