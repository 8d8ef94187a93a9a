// A comment (or a reply to a comment) as `comment/load` lists it and `comment/add` answers with
// it, plus the one field the comments screen writes into its own copy, and its decoder.
import {
  decodeList,
  decodeOne,
  flag,
  id,
  lazySchema,
  num,
  optionalBool,
  optionalId,
  optionalNum,
  optionalText,
  text,
  z,
  type Id,
  type Truthy,
} from '@/services/records/decode';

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
  comment_count?: number;
  /** Written by the comments screen into its own list: the row's voice is playing. */
  voicePlaying?: boolean;
}

export const commentRecord = lazySchema(() =>
  z.looseObject({
    id,
    avatar: text,
    name: text,
    time_ago: text,
    text,
    image: optionalText,
    gif: optionalText,
    voice: optionalText,
    has_like: flag,
    like_count: num,
    replies: num,
    can_edit: flag,
    entity_type: optionalText,
    entity_id: optionalId,
    comment_count: optionalNum,
    voicePlaying: optionalBool,
  }),
);

/** A page of comments: rows that cannot be comments are left out. */
export function decodeComments(value: unknown): Comment[] {
  return decodeList(commentRecord(), value, 'comments');
}

/** The reply of `comment/add` as the new comment, or null when it is none (a refusal). */
export function decodeComment(value: unknown): Comment | null {
  return decodeOne(commentRecord(), value, 'comment');
}

/** The item's comment count of a `comment/add` reply (a number or its text), else null. */
export function commentCount(reply: Comment): number | null {
  return reply.comment_count ?? null;
}

/** An attachment address, or null when the field says there is none. */
export function attachment(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
