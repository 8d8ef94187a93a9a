// Dialogs on the system's alert dialog. The browser build has its own (dialog.web.tsx), since
// React Native for the web draws no alerts; both offer the same calls. (Both files
// end in .tsx: Metro tries each extension with and without the platform suffix before the next
// extension, so a dialog.ts would shadow dialog.web.tsx.)
import { Alert } from 'react-native';

import type { AlertOptions, ConfirmOptions, DialogApi } from '@/platform/dialog.types';

export type { AlertOptions, ConfirmOptions, DialogButton } from '@/platform/dialog.types';

/** Shows a dialog with the given buttons; each button closes it and runs its `onPress`. */
export function alert({ title, message, buttons }: AlertOptions): void {
  const cancel = buttons.find((button) => button.style === 'cancel');
  Alert.alert(
    title ?? '',
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    // Leaving the dialog by the back button counts as its cancel button.
    { cancelable: !!cancel, onDismiss: cancel?.onPress },
  );
}

/** Asks a yes/no question: true for the ok button, false for cancel or leaving the dialog. */
export function confirm({ title, message, okText, cancelText }: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title ?? '',
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: okText, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** The system draws the dialogs here; the host exists so the root mounts it on every platform. */
export function DialogHost(): null {
  return null;
}

const _calls: DialogApi = { alert, confirm, DialogHost };
