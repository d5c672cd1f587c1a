/*
 * Passes dialogs to the platform's Alert, which draws them; cancelable defaults to true.
 */
import { Alert } from 'react-native';

import type { DialogsAdapter } from './types';

export type { DialogButton, DialogOptions, DialogsAdapter } from './types';

export const dialogs: DialogsAdapter = {
  show: ({ title, message, buttons, cancelable = true, onDismiss }) =>
    Alert.alert(title, message, buttons, { cancelable, onDismiss }),
};
