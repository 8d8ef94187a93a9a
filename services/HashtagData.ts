// The hashtag search: posts that carry a tag, ten a page, with the tags trending at the moment.
import { ApiClient } from '@/services/ApiClient';
import { decodeList, text, z, type Id } from '@/services/records/decode';
import { decodePosts, type Post } from '@/services/records/Post';
import { unlessRefused } from '@/services/replyMessage';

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
 * `offset`. A refusal, or a reply that is no object or holds no list of posts, fails like a
 * request that failed.
 */
export async function searchHashtag(args: {
  userid: Id;
  offset: number;
  hashtag: string;
}): Promise<HashtagPage> {
  const reply: unknown = await ApiClient.get('hashtag/get', {
    userid: args.userid,
    offset: args.offset,
    hashtag: args.hashtag,
    type: 'feed',
    limit: HASHTAG_PAGE_SIZE,
  });
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new Error('not a hashtag page');
  }
  unlessRefused(reply);
  const fields: { feeds?: unknown; hashtags?: unknown } = reply;
  if (!Array.isArray(fields.feeds)) throw new Error('not a hashtag page');
  return {
    feeds: decodePosts(fields.feeds),
    hashtags: decodeList(trendingTag, fields.hashtags, 'trending tags').filter((t) => t.tag !== ''),
  };
}
