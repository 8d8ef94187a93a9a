import * as SplashScreen from 'expo-splash-screen';

// The native splash screen. Neither call ever throws: a splash that is already gone is fine.

/** Keeps the splash screen up until `hide()`; call it at start-up, outside any component. */
export function preventAutoHide(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // already hidden, or no splash screen on this platform
  }
}

export function hide(): void {
  try {
    SplashScreen.hide();
  } catch {
    // already hidden
  }
}
