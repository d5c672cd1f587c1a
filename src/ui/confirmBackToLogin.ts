import { dialogs } from '../platform/dialogs';

/** Asks before a signed-in or jailed member is sent back to the login screen. */
export function confirmBackToLogin(onConfirm: () => void) {
  dialogs.show({
    title: '',
    message: 'Are you sure you want to go back to the login screen?',
    buttons: [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: onConfirm },
    ],
  });
}
