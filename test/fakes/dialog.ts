// Stand-in for '@/platform/dialog': records every dialog; the test presses its buttons.
//   jest.mock('@/platform/dialog', () => require('@/test/fakes/dialog'));
//   import { dialogCalls, pressDialogButton } from '@/test/fakes/dialog';
import type * as Real from '@/platform/dialog.types';

export type { AlertOptions, ConfirmOptions, DialogButton } from '@/platform/dialog.types';

export interface DialogCall {
  kind: 'alert' | 'confirm';
  title?: string;
  message: string;
  /** The buttons in their order (a confirm has cancel first, then ok). */
  buttons: { text: string; style?: Real.DialogButton['style'] }[];
  /** False once a button was pressed or the dialog was dismissed. */
  open: boolean;
}

interface Entry {
  call: DialogCall;
  buttons: Real.DialogButton[];
  onDismiss?: () => void;
}

const entries: Entry[] = [];
let confirmAnswer: boolean | null = null;

function record(
  kind: DialogCall['kind'],
  title: string | undefined,
  message: string,
  buttons: Real.DialogButton[],
  onDismiss?: () => void,
): Entry {
  const entry: Entry = {
    call: {
      kind,
      title,
      message,
      buttons: buttons.map(({ text, style }) => ({ text, style })),
      open: true,
    },
    buttons,
    onDismiss,
  };
  entries.push(entry);
  return entry;
}

function settle(entry: Entry, then?: () => void): void {
  entry.call.open = false;
  then?.();
}

export function alert({ title, message, buttons }: Real.AlertOptions): void {
  record('alert', title, message, buttons, buttons.find((b) => b.style === 'cancel')?.onPress);
}

export function confirm({
  title,
  message,
  okText,
  cancelText,
}: Real.ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const entry = record(
      'confirm',
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: okText, onPress: () => resolve(true) },
      ],
      () => resolve(false),
    );
    if (confirmAnswer !== null) settle(entry, entry.buttons[confirmAnswer ? 1 : 0].onPress);
  });
}

export function DialogHost(): null {
  return null;
}

/** Every dialog since the last reset, in order. */
export function dialogCalls(): DialogCall[] {
  return entries.map(({ call }) => ({ ...call, buttons: [...call.buttons] }));
}

export function openDialogs(): DialogCall[] {
  return dialogCalls().filter((call) => call.open);
}

/** Presses the button with this text on the oldest open dialog that has one. */
export function pressDialogButton(text: string): void {
  const entry = entries.find((e) => e.call.open && e.buttons.some((b) => b.text === text));
  if (!entry) throw new Error(`no open dialog has a button "${text}"`);
  settle(entry, entry.buttons.find((b) => b.text === text)?.onPress);
}

/** Leaves the oldest open dialog without a button (the back key). */
export function dismissDialog(): void {
  const entry = entries.find((e) => e.call.open);
  if (!entry) throw new Error('no dialog is open');
  settle(entry, entry.onDismiss);
}

/** From now on confirm answers at once with `answer`; null leaves confirms open (the default). */
export function answerConfirms(answer: boolean | null): void {
  confirmAnswer = answer;
}

export function resetDialogs(): void {
  entries.length = 0;
  confirmAnswer = null;
}

const _sameCalls: Real.DialogApi = { alert, confirm, DialogHost };
