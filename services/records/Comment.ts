// A comment (or a reply to a comment) exactly as `comment/load` lists it and `comment/add`
// answers with it, plus the one field the comments screen writes into its own copy.
import type { Id, Truthy } from '@/services/records/Post';

export interface Comment {
  /** Row key; `type_id` of its replies and of likes on it; `id` of `comment/remove`. */
  id: Id;
  /** The author's picture (also the artwork of the comment's voice track). */
  avatar: string;
  name: string;
  /** The comment's time, shown as a time-ago text. */
  time_ago: string;
  /** HTML; its pictures are emoticons. */
  text: string;
  /** Address of an attached picture; empty or missing means none. */
  image?: string | null;
  /** Address of an attached GIF; '' means none. */
  gif?: string | null;
  /** Address of an attached voice recording; '' means none. */
  voice?: string | null;
  /** The member likes it. */
  has_like?: Truthy;
  like_count?: number | string;
  /** Number of replies. */
  replies?: number | string;
  /** The member may delete it. */
  can_edit?: Truthy;
  /** Only 'user' authors open a profile, by `entity_id`. */
  entity_type?: string;
  entity_id?: Id;
  /** Only in the `comment/add` reply: the item's comment count after the new comment. */
  comment_count?: unknown;
  /** Written by the comments screen into its own list: the row's voice is playing. */
  voicePlaying?: boolean;
}

/** The reply of `comment/add` is taken as a new comment only when it is one, with an id. */
export function isComment(reply: unknown): reply is Comment {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const id = (reply as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** The item's comment count of a `comment/add` reply, when it is a number. */
export function commentCount(reply: Comment): number | null {
  const value = reply.comment_count;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A count as the service sends it (a number or its text); anything else counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** An attachment address, or null when the field says there is none. */
export function attachment(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The same comment? Ids come as texts but may be numbers where the app built them. */
export function sameId(a: Id, b: Id): boolean {
  return String(a) === String(b);
}
