/*
 * Draws the app's dialog boxes in the page, one at a time. `show` only puts a box in
 * `dialogQueue`; the mounted DialogHost hears of the change and draws the box at the head of the
 * queue. Closing that box takes it out, and the next one appears. A box asked for before a host is
 * mounted waits in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../lib/Text';
import { useTheme } from '../../theme';

import { dialogQueue } from './dialogQueue';
import type { Dialog } from './types';

export type { DialogButton, DialogOptions } from './types';

// Browsers have no native alert that takes buttons, so boxes are drawn in the page by DialogHost.
export const dialog: Dialog = {
  show(title, message, buttons, options) {
    dialogQueue.push(title, message, buttons, options);
  },
};

export function DialogHost() {
  // The queue gives back the same object until its head changes, as this hook requires: a snapshot
  // built anew on each call would render without end.
  const current = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  const { colors } = useTheme();
  if (!current) return null;
  const dismiss = () => {
    // Without `cancelable`, only a button closes the box. The id names it, so a late second tap
    // finds nothing and cannot close the box behind.
    if (current.options.cancelable) dialogQueue.close(current.id);
  };
  // The inner Pressable has no handler, but it keeps taps on the box from reaching the backdrop
  // and dismissing it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Close dialog">
        <Pressable style={[styles.box, { backgroundColor: colors.modal }]} role="alertdialog" aria-label={current.title}>
          <Text style={[styles.title, { color: colors.black }]}>{current.title}</Text>
          {current.message ? <Text style={[styles.message, { color: colors.lightGrey4 }]}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => dialogQueue.close(current.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, { color: button.style === 'destructive' ? colors.dialogDestructive : colors.dialogAction }]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 8, padding: 20, width: '85%', maxWidth: 360, gap: 8 },
  title: { fontSize: 17, fontWeight: '600' },
  message: { fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  // At least 44 by 44, as every control of the app.
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  // Dimmed while pressed, as the app's own pressable does.
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
});
