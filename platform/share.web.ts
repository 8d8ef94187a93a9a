// Sharing in the browser: the browser's own share sheet where it has one; otherwise the address
// goes to the clipboard, and failing that it opens in a new tab.
import { isWebAddress } from '@/platform/webAddress';
import type { ShareApi, ShareLinkOptions, ShareResult } from '@/platform/share.types';
import { Log } from '@/services/Log';

export type { ShareLinkOptions, ShareResult };

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError';
}

/** Offers `url` through the browser. Never rejects. */
export async function shareLink({ title, url }: ShareLinkOptions): Promise<ShareResult> {
  if (!isWebAddress(url)) {
    Log.warn('share: refused an address that is not http or https');
    return 'refused';
  }
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title, url });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused (no user gesture, not allowed here): fall through to the clipboard.
    }
  }
  if (nav.clipboard && typeof nav.clipboard.writeText === 'function') {
    try {
      await nav.clipboard.writeText(url);
      return 'copied';
    } catch {
      // No clipboard access: open the address instead.
    }
  }
  if (typeof window !== 'undefined' && typeof window.open === 'function') {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    if (opened !== null) return 'opened';
  }
  Log.warn('share: the browser offers no way to share');
  return 'failed';
}

const _calls: ShareApi = { shareLink };
