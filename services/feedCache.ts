import { decodePosts, type Post } from '@/services/records/Post';

// The first page of the main news feed as it was stored when the app started: shown at once by
// the feed list and used when its first fetch fails. It belongs to the member who was signed in
// at start-up; it is emptied when a member signs out, and a different member never sees it.

interface CachedFeeds {
  owner: string | null;
  posts: Post[] | null;
}

const cache: CachedFeeds = { owner: null, posts: null };

/**
 * Reads the stored cache text: a text that does not parse, is no list, or holds no post that
 * decodes counts as no cache; rows that cannot be posts are left out.
 */
export function parseFeedCache(text: string | null | undefined): Post[] | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const posts = decodePosts(value);
  return posts.length > 0 ? posts : null;
}

/** Set once at start-up from the stored `newsfeed_cache` of the stored member. */
export function setCachedFeeds(owner: string | null, text: string | null): void {
  cache.owner = owner;
  cache.posts = owner ? parseFeedCache(text) : null;
}

/** The cached first page for `userid`, or null when there is none for that member. */
export function getCachedFeeds(userid: string | null | undefined): Post[] | null {
  if (!cache.posts || !userid || cache.owner !== String(userid)) return null;
  return cache.posts;
}

/** Forgets the cached page (sign-out, or another member signed in). */
export function clearCachedFeeds(): void {
  cache.owner = null;
  cache.posts = null;
}
