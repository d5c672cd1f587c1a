/*
 * Shows dialogs through React Native's Alert, cancelable unless the caller passes false.
 */
import { Alert } from 'react-native';

import type { DialogsAdapter } from './dialogTypes';

export type { DialogButton, DialogOptions, DialogsAdapter } from './dialogTypes';

export const dialogs: DialogsAdapter = {
  show: ({ title, message, buttons, cancelable = true, onDismiss }) =>
    Alert.alert(title, message, buttons, { cancelable, onDismiss }),
};
