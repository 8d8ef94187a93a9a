import type { Post } from '@/services/records/Post';

// The first page of the main news feed as it was stored when the app started: shown at once by
// the feed list and used when its first fetch fails. It belongs to the member who was signed in
// at start-up; it is emptied when a member signs out, and a different member never sees it.

interface CachedFeeds {
  owner: string | null;
  posts: Post[] | null;
}

const cache: CachedFeeds = { owner: null, posts: null };

/** Parses the stored cache text; a text that does not parse, or is no list, counts as no cache. */
export function parseFeedCache(text: string | null | undefined): Post[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as Post[]) : null;
  } catch {
    return null;
  }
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
