import { HttpBaseService } from '../../services/HttpBaseService';

import { NotificationState, type Notice, type ServiceNotice } from './noticeTypes';

export const SERVICE_NOTICE_CASE = 'From Brevik';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

// Push identifiers are the platform's; one holding "/", "?" or "#" must stay inside the path.
const registrationPath = (id: string) => `/registration/${encodeURIComponent(id)}`;

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === '';

/** The agency's notices for everyone, and this device's push registration. */
export class NotificationsService extends HttpBaseService {
  constructor() {
    super('/Notifications');
  }

  /** Fails with the client's failure value when the request fails or the reply holds no list. */
  async getNotifcations(): Promise<Notice[]> {
    const list = await this.http.getArray<Partial<ServiceNotice> | null>(this.base);
    return list.map((notice, index) => ({
      caseId: SERVICE_NOTICE_CASE,
      title: text(notice?.title),
      content: text(notice?.body),
      notificationId: index,
    }));
  }

  registerNotifications(ostrelid: string, experienceName: string, segments: string[]) {
    return this.putBoolResponse('/registration', {
      data: { ostrelid, experienceName, segments },
    });
  }

  /** Allowed when the server knows this identifier for the member; Unset otherwise or on failure. */
  checkRegistration(id: string): Promise<NotificationState> {
    return this.get(registrationPath(id)).then(
      (result) => (isEmpty(result) ? NotificationState.Unset : NotificationState.Allowed),
      () => NotificationState.Unset,
    );
  }

  unregister(id: string): Promise<boolean> {
    return this.http.deleteBoolResonse(this.base + registrationPath(id));
  }
}

let instance: NotificationsService | undefined;

export function getNotifcationsService(): NotificationsService {
  instance ??= new NotificationsService();
  return instance;
}
