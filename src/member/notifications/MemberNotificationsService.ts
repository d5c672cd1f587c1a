import { HttpBaseService } from '../../services/HttpBaseService';

import type { Notice } from './noticeTypes';

/** The member's own notices, which the server sends already in the form the screen shows. */
export class MemberNotificationsService extends HttpBaseService {
  constructor() {
    super('/MemberNotifications');
  }

  /** Never fails: the client has reported any failure, and anything but a list counts as none. */
  async getPersonalNotifications(): Promise<Notice[]> {
    const list = await this.http.getArray<Notice>(this.base);
    return Array.isArray(list)
      ? list.filter(
          (notice) => typeof notice === 'object' && notice !== null && !Array.isArray(notice),
        )
      : [];
  }
}

let instance: MemberNotificationsService | undefined;

export function getMemberNotifcationsService(): MemberNotificationsService {
  instance ??= new MemberNotificationsService();
  return instance;
}
