/*
 * Turns the last tapped notification into a small record, obtains permission to notify and fetches
 * the push token, all through expo-notifications. The tap is read by a hook, so it must be called
 * while a component renders.
 */
import * as Notifications from 'expo-notifications';
import { useMemo } from 'react';

import type { PushAdapter } from './types';

export type { NotificationOpen, PushAdapter } from './types';

const DEFAULT_CHANNEL = 'default';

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
  clearLastNotificationOpen() {
    Notifications.clearLastNotificationResponse();
  },
  async requestPermission(channelName) {
    // Android 13 and later show the system's question only once the app has a channel.
    await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL, {
      name: channelName,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
    const current = await Notifications.getPermissionsAsync();
    // The system's question is put only while the answer is open: an existing grant returns true,
    // and a refusal that may not be asked again returns false.
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async getPushToken() {
    const token = await Notifications.getExpoPushTokenAsync();
    // Token data that is not a string counts as no token.
    return typeof token.data === 'string' ? token.data : '';
  },
};
