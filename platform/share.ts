// The system share sheet. The browser build has its own (share.web.ts) with the same call.
import { Share } from 'react-native';

import { isWebAddress } from '@/platform/webAddress';
import type { ShareApi, ShareLinkOptions, ShareResult } from '@/platform/share.types';
import { Log } from '@/services/Log';

export type { ShareLinkOptions, ShareResult } from '@/platform/share.types';

/** Offers `url` to the other apps of the phone. Never rejects. */
export async function shareLink({ title, url }: ShareLinkOptions): Promise<ShareResult> {
  if (!isWebAddress(url)) {
    Log.warn('share: refused an address that is not http or https');
    return 'refused';
  }
  try {
    // Android shares only the message; the address goes there too.
    const result = await Share.share({ title, message: url, url }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    Log.warn('share: the share sheet could not be opened');
    return 'failed';
  }
}

const _calls: ShareApi = { shareLink };
