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
}
