import { dialogs } from '../../platform/dialogs';
import { t } from '../../texts';

/** Asks before the change; resolves whether the member pressed "OK". Only a button closes it. */
export function confirmPinChange(): Promise<boolean> {
  return new Promise((resolve) => {
    dialogs.show({
      title: t('change_pin.confirm_title'),
      message: t('change_pin.confirm_message'),
      buttons: [
        { text: t('navigation.cancel'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('confirm.ok'), onPress: () => resolve(true) },
      ],
      cancelable: false,
    });
  });
}

/** The PIN is changed: the member learns that the new PIN is the one, then is signed out. */
export function showPinChanged(signOut: () => void) {
  dialogs.show({
    title: t('common.success'),
    message: t('change_pin.changed'),
    buttons: [{ text: t('confirm.ok'), onPress: signOut }],
    cancelable: false,
  });
}

export function showPinNotChanged() {
  dialogs.show({
    title: t('common.error'),
    message: t('change_pin.not_changed'),

    buttons: [{ text: t('confirm.ok') }],
  });
}
