import type { ReactNode } from 'react';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  message: string;
  buttons: DialogButton[];
  /** false: only a button closes the dialog. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface DialogsAdapter {
  show(options: DialogOptions): void;
}

/** The words of the web dialog's own parts, read each time a dialog is drawn. */
export interface DialogHostTexts {
  /** The button of a dialog given none. */
  ok: string;
  /** The backdrop that closes a cancelable dialog. */
  dismiss: string;
}

/** Mounted once at the app's root; draws the dialogs where the platform draws none. */
export type DialogHostComponent = (props: { texts: () => DialogHostTexts }) => ReactNode;
