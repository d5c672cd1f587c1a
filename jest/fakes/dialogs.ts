/*
 * Keeps dialogs in a list instead of drawing them; a press acts on the newest one.
 */
import type { DialogOptions, DialogsAdapter } from '../../src/platform/dialogs/types';

/** Records every dialog; tests answer them by button text. */
export const dialogsFake = {
  shown: [] as DialogOptions[],
  reset() {
    this.shown = [];
  },
  last(): DialogOptions | undefined {
    return this.shown[this.shown.length - 1];
  },
  press(text: string) {
    const dialog = this.last();
    const button = dialog?.buttons.find((b) => b.text === text);
    if (!dialog || !button) throw new Error(`No dialog button "${text}"`);
    // The dialog leaves the list before its handler runs, so a handler that looks at `last()` no
    // longer finds it.
    this.shown = this.shown.filter((d) => d !== dialog);
    button.onPress?.();
  },
};

export const dialogs: DialogsAdapter = {
  show: (options) => {
    dialogsFake.shown.push(options);
  },
};
