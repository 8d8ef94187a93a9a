// On the phone the back key is the system's own: React Native hands its presses to the
// `BackHandler` listeners, and the navigation container adds its own listener, which goes back a
// screen. Nothing to keep in step here.
import type { BackHistoryApi, BackKeyNavigation } from './backHistory.types';

export function followBackKey(_navigation: BackKeyNavigation): () => void {
  return () => undefined;
}

export function navigationChanged(): void {
  // The phone keeps no history of its own.
}

const _calls: BackHistoryApi = { followBackKey, navigationChanged };
