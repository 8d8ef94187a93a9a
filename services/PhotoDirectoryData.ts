// The photos of the whole network, newest first, 20 a page by offset.
import { ApiClient } from '@/services/ApiClient';
import type { Id } from '@/services/records/decode';
import { decodePhotos, type Photo } from '@/services/records/Photo';
import { unlessRefused } from '@/services/replyMessage';

/** Photos per page of the directory. */
export const DIRECTORY_PAGE_SIZE = 20;

/**
 * A page of photos from `offset`; photos without a picture address are left out. A refusal, or
 * a reply that is no list, fails like a request that failed.
 */
export async function getDirectoryPhotos(args: { userid: Id; offset: number }): Promise<Photo[]> {
  const reply: unknown = await ApiClient.get('photos', {
    offset: args.offset,
    userid: args.userid,
    limit: DIRECTORY_PAGE_SIZE,
  });
  if (!Array.isArray(reply)) {
    unlessRefused(reply);
    throw new Error('not a list of photos');
  }
  return decodePhotos(reply).filter((photo) => photo.path !== '');
}
