import { openBrowserAsync } from 'expo-web-browser';

import { isWebAddress } from '@/platform/webAddress';
import { Log } from '@/services/Log';

// The address rule lives with the other address rules; screens keep asking this module.
export { isWebAddress };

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
