import { dialogs } from '../../platform/dialogs';
import { t } from '../../texts';

const CONFIRM_TITLE = 'Confirm';
const CONFIRM_MESSAGE = 'Are you sure you want to change your PIN? You will be logged out after.';
const SUCCESS_TITLE = 'Success';
const SUCCESS_MESSAGE = 'Your PIN has been changed. You will be logged out.';
const ERROR_TITLE = 'Error';
const ERROR_MESSAGE = 'Your PIN could not be changed. Please try again later.';

/** Asks before the change; resolves whether the member pressed "OK". Only a button closes it. */
export function confirmPinChange(): Promise<boolean> {
  return new Promise((resolve) => {
    dialogs.show({
      title: CONFIRM_TITLE,
      message: CONFIRM_MESSAGE,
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
    title: SUCCESS_TITLE,
    message: SUCCESS_MESSAGE,
    buttons: [{ text: t('confirm.ok'), onPress: signOut }],
    cancelable: false,
  });
}

export function showPinNotChanged() {
  dialogs.show({
    title: ERROR_TITLE,
    message: ERROR_MESSAGE,
    buttons: [{ text: t('confirm.ok') }],
  });
}
