// The photos of the whole network, newest first, 20 a page by offset.
import { ApiClient } from '@/services/ApiClient';
import type { Id } from '@/services/records/decode';
import { decodePhotos, type Photo } from '@/services/records/Photo';

/** Photos per page of the directory. */
export const DIRECTORY_PAGE_SIZE = 20;

/**
 * A page of photos from `offset`; photos without a picture address are left out. Null when the
 * reply is no list (a refusal included).
 */
export async function getDirectoryPhotos(args: {
  userid: Id;
  offset: number;
}): Promise<Photo[] | null> {
  const reply: unknown = await ApiClient.get('photos', {
    offset: args.offset,
    userid: args.userid,
    limit: DIRECTORY_PAGE_SIZE,
  });
  if (!Array.isArray(reply)) return null;
  return decodePhotos(reply).filter((photo) => photo.path !== '');
}
