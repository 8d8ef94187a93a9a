import { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import type {
  AlertOptions,
  ConfirmOptions,
  DialogApi,
  DialogButton,
} from '@/platform/dialog.types';
import { DialogCard } from '@/platform/DialogCard';

export type { AlertOptions, ConfirmOptions, DialogButton } from '@/platform/dialog.types';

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
    <DialogCard
      role="alertdialog"
      label={dialog.title || dialog.message}
      title={dialog.title || undefined}
      buttons={dialog.buttons.map((button) => ({
        label: button.text,
        color: button.style === 'destructive' ? DESTRUCTIVE_COLOUR : BUTTON_COLOUR,
        onPress: () => close(dialog.key, button.onPress),
      }))}
      onDismiss={() => close(dialog.key, dialog.onDismiss)}
      wrapButtons
    >
      <Text style={styles.message}>{dialog.message}</Text>
    </DialogCard>
  );
}

const _calls: DialogApi = { alert, confirm, DialogHost };

const BUTTON_COLOUR = '#009688';
const DESTRUCTIVE_COLOUR = '#D32F2F';

const styles = StyleSheet.create({
  message: { fontSize: 16, color: '#424242', marginBottom: 16 },
});
