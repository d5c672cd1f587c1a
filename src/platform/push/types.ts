/** The parts of a tapped notification that the app reads. */
export interface NotificationOpen {
  /** Names the tap: it stays the same across redraws even where the object does not. */
  id: string;
  /** The member opened the notification itself rather than one of its action buttons. */
  isDefaultAction: boolean;
  data: Record<string, unknown>;
}

export interface PushAdapter {
  /** The notification the member last tapped, including the one that launched the app. */
  useLastNotificationOpen(): NotificationOpen | null;
  /**
   * The push service's token for this device, as the service writes it: the device identifier
   * inside square brackets ("ExponentPushToken[abc]"). '' where the app gets no push (web);
   * rejects when the service cannot give one (offline, not configured).
   */
  getPushToken(): Promise<string>;
}
