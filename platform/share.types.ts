// The calls of '@/platform/share', which the phone file (share.ts) and the browser file
// (share.web.ts) both offer.

export interface ShareLinkOptions {
  /** Title of the sheet ("Share via"). */
  title: string;
  /** The address to share: only an http or https address is shared. */
  url: string;
}

/**
 * How the share ended: handed to another app ('shared'), closed without a choice ('dismissed'),
 * put on the clipboard or opened instead where no share sheet exists ('copied', 'opened'), not
 * possible at all ('failed'), or not offered because the address is not http or https
 * ('refused').
 */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'opened' | 'failed' | 'refused';

export interface ShareApi {
  /** Offers `url` to the other apps (the browser's share sheet, clipboard or a new tab). Any
   *  address but http(s) (javascript:, data:, file:, intent:, relative) is refused and goes
   *  nowhere. Never rejects. */
  shareLink(options: ShareLinkOptions): Promise<ShareResult>;
}
