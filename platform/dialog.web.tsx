import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertOptions, ConfirmOptions, DialogButton } from '@/platform/dialog';

export type { AlertOptions, ConfirmOptions, DialogButton } from '@/platform/dialog';

// React Native for the web draws no alerts, so the browser build shows its dialogs itself: the
// calls queue them here and `<DialogHost />`, mounted once in the root, shows the first in a
// modal. Pressing a button closes it and runs that button's `onPress`.

interface OpenDialog {
  key: number;
  title?: string;
  message: string;
  buttons: DialogButton[];
  /** Run when the dialog is left without a button (the back key, Escape). */
  onDismiss?: () => void;
}

let queue: OpenDialog[] = [];
let nextKey = 1;
const watchers = new Set<() => void>();

function changed(): void {
  for (const watcher of [...watchers]) watcher();
}

function open(dialog: Omit<OpenDialog, 'key'>): void {
  queue = [...queue, { ...dialog, key: nextKey++ }];
  changed();
}

function close(key: number, then?: () => void): void {
  queue = queue.filter((dialog) => dialog.key !== key);
  changed();
  then?.();
}

export function alert({ title, message, buttons }: AlertOptions): void {
  const cancel = buttons.find((button) => button.style === 'cancel');
  open({ title, message, buttons, onDismiss: cancel?.onPress });
}

export function confirm({ title, message, okText, cancelText }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    open({
      title,
      message,
      buttons: [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: okText, onPress: () => resolve(true) },
      ],
      onDismiss: () => resolve(false),
    });
  });
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

function current(): OpenDialog | undefined {
  return queue[0];
}

export function DialogHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (!dialog) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => close(dialog.key, dialog.onDismiss)}
    >
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          accessibilityLabel={dialog.title || dialog.message}
          style={styles.box}
        >
          {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
          <Text style={styles.message}>{dialog.message}</Text>
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => close(dialog.key, button.onPress)}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#009688', textTransform: 'uppercase' },
  destructive: { color: '#D32F2F' },
});
