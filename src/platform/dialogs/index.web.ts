import { dialogQueue } from './dialogQueue';
import type { DialogsAdapter } from './types';

export type { DialogButton, DialogOptions, DialogsAdapter } from './types';

// react-native-web's Alert draws nothing, so dialogs are queued for the app's DialogHost.
export const dialogs: DialogsAdapter = {
  show: (options) => dialogQueue.push(options),
};
