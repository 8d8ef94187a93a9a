// The calls of '@/platform/dialog', which the phone file (dialog.tsx) and the browser file
// (dialog.web.tsx) both offer.
import type { ReactElement } from 'react';

export interface DialogButton {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
}

export interface AlertOptions {
  title?: string;
  message: string;
  buttons: DialogButton[];
}

export interface ConfirmOptions {
  title?: string;
  message: string;
  okText: string;
  cancelText: string;
}

export interface DialogApi {
  /** Shows a dialog with the given buttons; each button closes it and runs its `onPress`. */
  alert(options: AlertOptions): void;
  /** Asks a yes/no question: true for the ok button, false for cancel or leaving the dialog. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Where the dialogs are drawn; mounted once in the root. */
  DialogHost(): ReactElement | null;
}
