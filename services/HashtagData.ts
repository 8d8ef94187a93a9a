// The hashtag search: posts that carry a tag, ten a page, with the tags trending at the moment.
import { ApiClient } from '@/services/ApiClient';
import { decodeList, readWriteReply, refused, text, z, type Id } from '@/services/records/decode';
import { decodePosts, type Post } from '@/services/records/Post';

/** Posts per page of the hashtag search. */
export const HASHTAG_PAGE_SIZE = 10;

/** A trending tag, shown as it comes. */
export interface TrendingTag {
  tag: string;
}

export interface HashtagPage {
  feeds: Post[];
  hashtags: TrendingTag[];
}

const trendingTag = z.looseObject({ tag: text });

/**
 * One page of posts for `hashtag` (the term as typed or tapped, "#" included when given) from
 * `offset`. Null when the reply is a refusal or no object at all.
 */
export async function searchHashtag(args: {
  userid: Id;
  offset: number;
  hashtag: string;
}): Promise<HashtagPage | null> {
  const reply: unknown = await ApiClient.get('hashtag/get', {
    userid: args.userid,
    offset: args.offset,
    hashtag: args.hashtag,
    type: 'feed',
    limit: HASHTAG_PAGE_SIZE,
  });
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  if (refused(readWriteReply(reply))) return null;
  const fields: { feeds?: unknown; hashtags?: unknown } = reply;
  return {
    feeds: decodePosts(fields.feeds),
    hashtags: decodeList(trendingTag, fields.hashtags, 'trending tags').filter((t) => t.tag !== ''),
  };
}
