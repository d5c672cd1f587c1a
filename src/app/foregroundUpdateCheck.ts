/*
 * Logs the resume, then checks for an update, downloads it and offers the restart, stopping at the
 * first step that fails or finds nothing new.
 */
import { dialogs } from '../platform/dialogs';
import { updates } from '../platform/updates';
import { newRelic } from '../services/newRelic';
import { t } from '../texts';

const ignore = () => undefined;

/** Runs when the app comes back to the foreground; asks the member before restarting. */
export async function foregroundUpdateCheck(): Promise<void> {
  // Not awaited, so a slow or failed log cannot hold up the update check.
  newRelic.log({ event: 'AppStart', message: 'Ostrel resumed app' }).catch(ignore);
  let available: boolean;
  try {
    available = await updates.checkForUpdate();
  } catch {
    newRelic
      .log({ event: 'Ostrel', message: 'Unable to check for app update' }, 'warning')
      .catch(ignore);
    return;
  }
  if (!available) return;
  // A failed download counts as nothing new and ends quietly.
  const isNew = await updates.fetchUpdate().catch(() => false);
  if (!isNew) return;
  dialogs.show({
    title: t('app_update.title'),
    message: t('app_update.message'),
    buttons: [{ text: t('confirm.ok'), onPress: () => void updates.reload().catch(ignore) }],
    cancelable: false,
  });
}
