import { loadTask } from '../../state/loadTask';

import { getMemberNotifcationsService } from './MemberNotificationsService';
import { getNotifcationsService } from './NotificationsService';

/**
 * The agency's notices or the member's own. Both load in one lane, so that after a flip of the
 * switch only the newest load is shown: personal notices never appear under "Service".
 */
export const noticesLoad = loadTask(
  (_personal: boolean) => 'notices',
  (personal: boolean) =>
    personal
      ? getMemberNotifcationsService().getPersonalNotifications()
      : getNotifcationsService().getNotifcations(),
  (personal: boolean) => (personal ? 'notices:personal' : 'notices:service'),
);
