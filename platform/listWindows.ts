// On the phone React Native runs the lists' window updates in the next turn of the event loop
// already; nothing to set.
import type { ListWindowsApi } from './listWindows.types';

export function keepWindowsPrompt(): void {
  // Nothing to do on the phone.
}

const _calls: ListWindowsApi = { keepWindowsPrompt };
