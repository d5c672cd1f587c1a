/** One card of the Notifications screen, grouped by `caseId`. */
export interface Notice {
  /** The case a personal notice belongs to; "From Brevik" for every service notice. */
  caseId: string;
  title: string;
  /** An HTML fragment. */
  content: string;
  /** Service notices only: the notice's position in the delivered list, from 0. */
  notificationId?: number;
}

/** A service notice as the server sends it. */
export interface ServiceNotice {
  title: string;
  body: string;
}

/** The member's answer to push notifications, as kept on the device and at the back end. */
export enum NotificationState {
  Unset = 0,
  Denied = 1,
  Allowed = 2,
}
