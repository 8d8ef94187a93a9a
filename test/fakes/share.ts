// Stand-in for '@/platform/share': records what was shared and ends as told.
// Install with jest.mock('@/platform/share', () => require('@/test/fakes/share')).
import type { ShareApi, ShareLinkOptions, ShareResult } from '@/platform/share.types';

export type { ShareLinkOptions, ShareResult };

const shared: ShareLinkOptions[] = [];
let result: ShareResult = 'shared';

export async function shareLink(options: ShareLinkOptions): Promise<ShareResult> {
  shared.push({ ...options });
  return result;
}

/** Everything handed to shareLink since the last reset, in order. */
export function sharedLinks(): ShareLinkOptions[] {
  return [...shared];
}

/** How the following shares end ('shared' after a reset). */
export function setShareResult(next: ShareResult): void {
  result = next;
}

export function resetShare(): void {
  shared.length = 0;
  result = 'shared';
}

const _sameCalls: ShareApi = { shareLink };
