// The emoticons and stickers the composer, the comments and the chat offer.
import { ApiClient } from '@/services/ApiClient';
import { decodeEmoticonLists, type EmoticonLists } from '@/services/records/Emoticon';
import type { Id } from '@/services/records/decode';

/** The member's two lists, or null when the request fails or the reply holds no lists. */
export async function fetchEmoticons(userid: Id): Promise<EmoticonLists | null> {
  try {
    return decodeEmoticonLists(await ApiClient.get('get/emoticons', { userid }));
  } catch {
    return null;
  }
}
