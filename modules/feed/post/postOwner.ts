// What a screen that lists posts with the post card offers the card, and the helpers through
// which the card changes one post of that list.
//
// The owner (the feed list, the single-post screen, the hashtag screen, the search) holds the
// posts in a state list named by the card's `listId` ("itemLists" or "feedList"). A card never
// edits a post in place: it builds a new list in which that one post is replaced by a copy with
// the changed fields and hands it to the owner's `updateState`. Every later change (a reply, a
// timer, a player event) finds its post again by the post's `id` and is dropped when the post
// has left the list.
//
// The owner also keeps the one voice player that all its cards share (ui/VoicePlayback):
// `playerList` and `playerListIndex`, both null at first; an owner that closes calls
// `releasePlayer(this)`.
import { sameId } from '@/services/records/decode';
import type { Id, Post } from '@/services/records/Post';
import { LatestTaps } from '@/ui/LatestTap';
import { releaseVoice, type VoiceOwner } from '@/ui/VoicePlayback';

export interface PostOwner extends VoiceOwner {
  /** The owner's state; the list named by the card's `listId` holds the posts in order. */
  readonly state: object;
  /** Merges a partial state into the owner's state and redraws (BaseScreen's updateState). */
  updateState(change: Record<string, unknown>): void;
  /** The owner's own inputs, when it is a component (not read by the card). */
  readonly props?: object;
}

/** A post taken out of a list, with what is needed to put it back where it was. */
export interface RemovedPost {
  post: Post;
  index: number;
  /** The id of the post that followed it, null when it was the last. */
  nextId: Id | null;
}

// Lists handed to an owner whose state has not been redrawn yet. Two changes in one event (a
// tap that also makes the player report) must build on each other, not both on the older state.
interface Pending {
  base: object;
  lists: Map<string, Post[]>;
}
const pending = new WeakMap<PostOwner, Pending>();

/** The owner's current list named `listId` (an empty list when it holds none). */
export function ownerPosts(owner: PostOwner, listId: string): readonly Post[] {
  const waiting = pending.get(owner);
  if (waiting && waiting.base === owner.state) {
    const list = waiting.lists.get(listId);
    if (list) return list;
  }
  const list = (owner.state as Record<string, unknown>)[listId];
  return Array.isArray(list) ? (list as Post[]) : [];
}

function writeList(owner: PostOwner, listId: string, list: Post[]): void {
  let waiting = pending.get(owner);
  if (!waiting || waiting.base !== owner.state) {
    waiting = { base: owner.state, lists: new Map() };
    pending.set(owner, waiting);
  }
  waiting.lists.set(listId, list);
  owner.updateState({ [listId]: list });
}

export function findPost(owner: PostOwner, listId: string, id: Id): Post | undefined {
  return ownerPosts(owner, listId).find((post) => sameId(post.id, id));
}

/**
 * Replaces the post `id` by a copy with `change` applied: the changed fields, or a function of
 * the current post that gives them (null: no change). Gives the new post, or null when the post
 * is not in the list or nothing changed.
 */
export function updatePost(
  owner: PostOwner,
  listId: string,
  id: Id,
  change: Partial<Post> | ((post: Post) => Partial<Post> | null),
): Post | null {
  const list = ownerPosts(owner, listId);
  const index = list.findIndex((post) => sameId(post.id, id));
  if (index < 0) return null;
  const patch = typeof change === 'function' ? change(list[index]) : change;
  if (!patch) return null;
  const next = { ...list[index], ...patch };
  writeList(
    owner,
    listId,
    list.map((post, i) => (i === index ? next : post)),
  );
  return next;
}

/** Puts `post` in the place of the post with the same id (the whole record, nothing kept). */
export function replacePost(owner: PostOwner, listId: string, post: Post): boolean {
  const list = ownerPosts(owner, listId);
  const index = list.findIndex((item) => sameId(item.id, post.id));
  if (index < 0) return false;
  writeList(
    owner,
    listId,
    list.map((item, i) => (i === index ? post : item)),
  );
  return true;
}

/** Takes the post `id` out of the list; null when it is not there. */
export function removePost(owner: PostOwner, listId: string, id: Id): RemovedPost | null {
  const list = ownerPosts(owner, listId);
  const index = list.findIndex((post) => sameId(post.id, id));
  if (index < 0) return null;
  const next = list[index + 1];
  writeList(
    owner,
    listId,
    list.filter((_, i) => i !== index),
  );
  return { post: list[index], index, nextId: next ? next.id : null };
}

/**
 * Puts a removed post back: before the post that followed it when that one is still there,
 * otherwise at its old position (or at the end of a shorter list). Nothing happens when the list
 * already holds a post with its id (it was loaded again meanwhile).
 */
export function restorePost(owner: PostOwner, listId: string, removed: RemovedPost): void {
  const list = ownerPosts(owner, listId);
  if (list.some((post) => sameId(post.id, removed.post.id))) return;
  const nextIndex =
    removed.nextId === null ? -1 : list.findIndex((post) => sameId(post.id, removed.nextId!));
  const at = nextIndex >= 0 ? nextIndex : Math.min(removed.index, list.length);
  writeList(owner, listId, [...list.slice(0, at), removed.post, ...list.slice(at)]);
}

// The member's latest reaction or like tap per post: replies of older taps are dropped.
const taps = new WeakMap<PostOwner, LatestTaps>();

/**
 * Records a new reaction or like tap on the post `id`. The returned check tells, when a reply
 * arrives, whether this tap is still the latest one on that post.
 */
export function beginTap(owner: PostOwner, listId: string, id: Id): () => boolean {
  const ownTaps = taps.get(owner) ?? new LatestTaps();
  taps.set(owner, ownTaps);
  return ownTaps.begin(`${listId}\u0000${String(id)}`);
}

/** Silences and drops the owner's voice player; owners call it when they close. */
export function releasePlayer(owner: PostOwner): void {
  releaseVoice(owner);
}
