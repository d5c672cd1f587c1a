import { linking } from '../platform/linking';
import type { NotificationOpen } from '../platform/push';

import { allowedLink } from './allowedLink';

interface NotificationAction {
  type?: unknown;
  value?: unknown;
}

/** Opens the link that a tapped notification carries, when it points at an allowed domain. */
export function NotificationHandler(response: NotificationOpen): void {
  if (!response.isDefaultAction) return;
  const actions = response.data.actions;
  if (!Array.isArray(actions) || actions.length === 0) return;
  const first = actions[0] as NotificationAction | null;
  if (first?.type !== 'link') return;
  const address = allowedLink(first.value);
  if (address !== null) linking.openURL(address).catch(() => undefined);
}
