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
   * Forgets the last tap, so that the next start of the app does not hand it over again (the
   * system keeps it across restarts otherwise).
   */
  clearLastNotificationOpen(): void;
  /**
   * Asks the system to show notifications (Android 13 and later ask the member; earlier versions
   * grant it with the app). True when granted; false when refused, or where there is no push.
   * `channelName` names the app's notifications in the system settings.
   */
  requestPermission(channelName: string): Promise<boolean>;
  /**
   * The push service's token for this device, as the service writes it: the device identifier
   * inside square brackets ("ExponentPushToken[abc]"). '' where the app gets no push (web);
   * rejects when the service cannot give one (offline, not configured).
   */
  getPushToken(): Promise<string>;
}
