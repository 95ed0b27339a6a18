/*
 * Draws the app's alert boxes in the page. A call to show puts a box on the shared queue and
 * returns at once; the mounted DialogHost subscribes to that queue and renders the box at its
 * head. Pressing a button closes that box by its id, which brings up the next one, so boxes stay
 * unseen while no host is mounted.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../lib/Text';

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
  // The hook compares snapshots by identity, so current() must hand back the same object until the
  // head changes. A box pushed behind an open one therefore causes no new render.
  const current = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  if (!current) return null;
  // Passes no button, so closing this way runs no handler, not even that of a 'cancel' button.
  const dismiss = () => {
    if (current.options.cancelable) dialogQueue.close(current.id);
  };
  // The inner Pressable takes the taps on the box itself, so that they do not reach the backdrop
  // and dismiss it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Close dialog">
        <Pressable style={styles.box} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => dialogQueue.close(current.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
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
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, width: '85%', maxWidth: 360, gap: 8 },
  title: { fontSize: 17, fontWeight: '600', color: '#222' },
  message: { fontSize: 15, color: '#444' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1a73e8', textTransform: 'uppercase' },
  destructive: { color: '#d93025' },
});
