import { HttpBaseService } from '../../services/HttpBaseService';

import type { Notice } from './noticeTypes';

/** The member's own notices, which the server sends already in the form the screen shows. */
export class MemberNotificationsService extends HttpBaseService {
  constructor() {
    super('/MemberNotifications');
  }

  /**
   * Entries that are no records are left out. Fails with the client's failure value when the
   * request fails or the reply holds no list.
   */
  async getPersonalNotifications(): Promise<Notice[]> {
    const list = await this.http.getArray<Notice>(this.base);
    return list.filter(
      (notice) => typeof notice === 'object' && notice !== null && !Array.isArray(notice),
    );
  }
}

let instance: MemberNotificationsService | undefined;

export function getMemberNotifcationsService(): MemberNotificationsService {
  instance ??= new MemberNotificationsService();
  return instance;
}
