import { dialogs } from '../platform/dialogs';
import { t } from '../texts';

/** Asks before a signed-in or jailed member is sent back to the login screen. */
export function confirmBackToLogin(onConfirm: () => void) {
  dialogs.show({
    title: '',
    message: t('confirm.back_to_login'),
    buttons: [
      { text: t('confirm.no'), style: 'cancel' },
      { text: t('confirm.yes'), onPress: onConfirm },
    ],
  });
}
