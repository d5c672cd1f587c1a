import * as Notifications from 'expo-notifications';

/** The parts of a tapped notification that the app reads. */
export interface NotificationOpen {
  /** The member opened the notification itself rather than one of its action buttons. */
  isDefaultAction: boolean;
  data: Record<string, unknown>;
}

export interface PushAdapter {
  /** The notification the member last tapped, including the one that launched the app. */
  useLastNotificationOpen(): NotificationOpen | null;
}

export const push: PushAdapter = {
  useLastNotificationOpen() {
    const response = Notifications.useLastNotificationResponse();
    if (!response) return null;
    return {
      isDefaultAction: response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER,
      data: (response.notification.request.content.data ?? {}) as Record<string, unknown>,
    };
  },
};
