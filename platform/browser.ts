import { openBrowserAsync } from 'expo-web-browser';
import { Log } from '@/services/Log';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** True for an absolute http or https address, the only kind handed to the system browser. */
export function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens a web address in the system browser (a new tab in the browser build). Any other kind of
 * address (javascript:, data:, file:, an app scheme) is refused. Never rejects: a browser that
 * cannot be opened leaves the member where they are.
 */
export async function openInBrowser(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    Log.warn('browser: refused an address that is not http or https');
    return;
  }
  try {
    // The new tab gets no handle on the app's window (ignored outside the browser build).
    await openBrowserAsync(url, { windowFeatures: { noopener: true } });
  } catch {
    Log.warn('browser: could not open the system browser');
  }
}
