import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textSize } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { THEME_OPTIONS } from '../../theme/theme';

import { dialogQueue } from './dialogQueue';
import type { DialogButton, DialogHostComponent, DialogOptions } from './types';
import { webModalStyles } from './webModalStyles';

/** On web a Pressable's ref is its DOM element. */
const elementOf = (view: View | null) => view as unknown as HTMLElement | null;

/** Draws the oldest queued dialog as a modal, the way Android's alert would. */
export const DialogHost: DialogHostComponent = ({ texts }) => {
  const [queue, setQueue] = useState(dialogQueue.current());
  // The control that had the focus when the first dialog opened gets it back when the last closes.
  const opener = useRef<Element | null>(null);
  const buttonRefs = useRef<(View | null)[]>([]);
  useEffect(
    () =>
      dialogQueue.subscribe((next) => {
        if (next.length && !opener.current) opener.current = document.activeElement;
        setQueue(next);
      }),
    [],
  );
  const dialog = queue[0];

  useEffect(() => {
    if (dialog) {
      elementOf(buttonRefs.current[0])?.focus();
      return;
    }
    const previous = opener.current;
    opener.current = null;
    // A button that navigated elsewhere may have put the focus somewhere on purpose.
    const unclaimed = !document.activeElement || document.activeElement === document.body;
    if (previous instanceof HTMLElement && previous.isConnected && unclaimed) previous.focus();
  }, [dialog]);

  useEffect(() => {
    if (!dialog) return;
    // Tab and Shift+Tab go round the dialog's buttons only.
    const keepTabInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const buttons = buttonRefs.current
        .map(elementOf)
        .filter((b): b is HTMLElement => !!b?.isConnected);
      if (!buttons.length) return;
      event.preventDefault();
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? (event.shiftKey ? buttons.length - 1 : 0) : at + step;
      buttons[(next + buttons.length) % buttons.length].focus();
    };
    // Escape dismisses a cancelable dialog, as the back button does on a phone. Handled here, ahead
    // of the modal's own listener, which stays silent while another modal is mounted.
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      if (dialog.cancelable === false) return;
      dialogQueue.remove(dialog);
      dialog.onDismiss?.();
    };
    document.addEventListener('keydown', keepTabInside, true);
    document.addEventListener('keyup', closeOnEscape, true);
    return () => {
      document.removeEventListener('keydown', keepTabInside, true);
      document.removeEventListener('keyup', closeOnEscape, true);
    };
  }, [dialog]);

  if (!dialog) return null;

  const close = (button?: DialogButton) => {
    dialogQueue.remove(dialog);
    if (button) button.onPress?.();
    else dialog.onDismiss?.();
  };
  const words = texts();
  const buttons: DialogButton[] = dialog.buttons.length ? dialog.buttons : [{ text: words.ok }];
  const dismiss = () => {
    if (dialog.cancelable !== false) close();
  };

  return (
    // No fade: a half-faded dialog is unreadable, and the engine measures its contrast as it is.
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        accessibilityLabel={words.dismiss}
        focusable={false}
      >
        {/* A dialog that waits for an answer, named by its title and described by its message. */}
        <Pressable
          style={styles.box}
          role="alertdialog"
          aria-modal
          aria-labelledby={dialog.title ? TITLE_ID : MESSAGE_ID}
          aria-describedby={dialog.title && dialog.message ? MESSAGE_ID : undefined}
          testID="dialog"
          focusable={false}
        >
          {dialog.title ? (
            <Text style={styles.title} nativeID={TITLE_ID}>
              {dialog.title}
            </Text>
          ) : null}
          {dialog.message ? (
            <Text style={styles.message} nativeID={MESSAGE_ID}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button: DialogOptions['buttons'][number], index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={(view) => {
                  buttonRefs.current[index] = view;
                }}
                accessibilityRole="button"
                onPress={() => close(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
};

// One dialog is drawn at a time, so the ids are fixed.
const TITLE_ID = 'dialog-title';
const MESSAGE_ID = 'dialog-message';

const styles = StyleSheet.create({
  ...webModalStyles,
  message: { fontSize: textSize(16), color: THEME_OPTIONS.FONT_COLOR, marginBottom: SPACING.xl },
});
