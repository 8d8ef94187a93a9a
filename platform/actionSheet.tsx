import {
  ActionSheetProvider,
  useActionSheet,
  type ActionSheetOptions,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { createRef, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { Log } from '@/services/Log';

export { ActionSheetProvider, useActionSheet };
export type { ActionSheetOptions };

/** Gets the index of the chosen option, or undefined when the sheet was left without a choice. */
export type ActionSheetCallback = (index?: number) => void;

const root = createRef<ActionSheetProviderRef>();

/** The app's action sheet provider; mount once at the root so `showActionSheet` can reach it. */
export function ActionSheetRoot({ children }: { children: ReactNode }) {
  // The sheet fades with the native driver where there is one; the browser has none.
  return (
    <ActionSheetProvider ref={root} useNativeDriver={Platform.OS !== 'web'}>
      {children}
    </ActionSheetProvider>
  );
}

/** Opens an action sheet from anywhere, class components included. */
export function showActionSheet(options: ActionSheetOptions, callback: ActionSheetCallback): void {
  if (!root.current) {
    Log.warn('action sheet requested before the root was mounted');
    return;
  }
  root.current.showActionSheetWithOptions(options, (index) => callback(index));
}
