import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { THEME_OPTIONS } from '../../theme/theme';
import { dialogQueue } from './dialogQueue';
import { webModalStyles } from './webModalStyles';
import type { DialogButton, DialogHostComponent, DialogOptions } from './types';

/** Draws the oldest queued dialog as a modal, the way Android's alert would. */
export const DialogHost: DialogHostComponent = () => {
  const [queue, setQueue] = useState(dialogQueue.current());
  useEffect(() => dialogQueue.subscribe(setQueue), []);
  const dialog = queue[0];
  if (!dialog) return null;

  const close = (button?: DialogButton) => {
    dialogQueue.remove(dialog);
    if (button) button.onPress?.();
    else dialog.onDismiss?.();
  };
  const buttons: DialogButton[] = dialog.buttons.length ? dialog.buttons : [{ text: 'OK' }];
  const dismiss = () => {
    if (dialog.cancelable !== false) close();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Dismiss dialog">
        <Pressable style={styles.box} accessibilityRole="alert" testID="dialog">
          {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button: DialogOptions['buttons'][number], index) => (
              <Pressable
                key={`${index}-${button.text}`}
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

const styles = StyleSheet.create({
  ...webModalStyles,
  message: { fontSize: 16, color: THEME_OPTIONS.FONT_COLOR, marginBottom: 16 },
});
