// The requests of the global search: members through the friend suggestions, posts through the
// news feed, and the seven content sections through their browse requests, 10 results a page.
// Each sends its parameters in the order the service expects them and completes with the
// decoded records; a refusal, or a reply without the expected list, fails as a request that
// failed, so the screen can say so and ask again.
import { ApiClient } from '@/services/ApiClient';
import type { Id } from '@/services/records/decode';
import { decodePosts, type Post } from '@/services/records/Post';
import { decodeUsers, type User } from '@/services/records/User';
import { unlessRefused } from '@/services/replyMessage';
import { BROWSE_REQUESTS, type SectionKey, type SectionRecords } from '@/services/SectionData';

/** Results a page of every search holds. */
export const SEARCH_LIMIT = 10;

/** The `type` each section's search sends (the marketplace sends it empty). */
export const SEARCH_TYPE: Readonly<Record<SectionKey, string>> = {
  group: 'search',
  page: 'browse',
  video: 'browse',
  music: 'browse',
  listing: '',
  event: 'search',
  blog: 'browse',
};

/** The result list `list` found in `reply`; a refusal, or anything else, is no page. */
function resultList(reply: unknown, list: unknown): unknown[] {
  if (Array.isArray(list)) return list;
  unlessRefused(reply);
  throw new Error('not a list of results');
}

export interface SearchArgs {
  userid: Id;
  /** 1 for the first page. */
  page: number;
  term: string;
}

/** Members whose name matches `term`. */
export async function searchPeople(args: SearchArgs): Promise<User[]> {
  const reply = await ApiClient.get('friend/suggestions', {
    userid: args.userid,
    page: args.page,
    term: args.term,
    limit: SEARCH_LIMIT,
  });
  return decodeUsers(resultList(reply, reply));
}

/**
 * Posts that match `term`. The feed is paged by offset: page 1 starts at 0, page 2 at 10, so
 * successive pages neither repeat nor skip posts.
 */
export async function searchPosts(args: SearchArgs): Promise<Post[]> {
  const reply = await ApiClient.get('feeds', {
    userid: args.userid,
    offset: (args.page - 1) * SEARCH_LIMIT,
    type_id: args.term,
    type: 'feed',
    limit: SEARCH_LIMIT,
  });
  return decodePosts(resultList(reply, reply));
}

/** Items of `section` that match `term`. */
export async function searchSection<K extends SectionKey>(
  section: K,
  args: SearchArgs,
): Promise<SectionRecords[K][]> {
  const spec = BROWSE_REQUESTS[section];
  const reply: unknown = await ApiClient.get(spec.path, {
    userid: args.userid,
    page: args.page,
    term: args.term,
    type: SEARCH_TYPE[section],
    limit: SEARCH_LIMIT,
  });
  const list =
    reply !== null && typeof reply === 'object' && !Array.isArray(reply)
      ? new Map(Object.entries(reply)).get(spec.listKey)
      : undefined;
  return spec.decode(resultList(reply, list));
}

export const SearchData = { searchPeople, searchPosts, searchSection };
