// The system share sheet. The browser build has its own (share.web.ts) with the same call.
import { Share } from 'react-native';

import { Log } from '@/services/Log';

export interface ShareLinkOptions {
  /** Title of the sheet ("Share via"). */
  title: string;
  /** The address to share. */
  url: string;
}

/**
 * How the share ended: handed to another app ('shared'), closed without a choice ('dismissed'),
 * put on the clipboard or opened instead where no share sheet exists ('copied', 'opened'), or
 * not possible at all ('failed').
 */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'opened' | 'failed';

/** Offers `url` to the other apps of the phone. Never rejects. */
export async function shareLink({ title, url }: ShareLinkOptions): Promise<ShareResult> {
  try {
    // Android shares only the message; the address goes there too.
    const result = await Share.share({ title, message: url, url }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    Log.warn('share: the share sheet could not be opened');
    return 'failed';
  }
}
