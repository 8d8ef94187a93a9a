// One conversation of the signed-in member, an element of the `conversations` list of the
// `chat/conversations` reply, and its decoder.
import {
  count,
  decodeList,
  id,
  lazySchema,
  looseId,
  num,
  text,
  z,
  type Id,
} from '@/services/records/decode';

export interface Conversation {
  /** List key. */
  id: Id;
  /** The conversation's id, handed to the chat screen. */
  cid: Id;
  /** The other member's id, or several ids joined by ','. */
  userid: string;
  /** The other member's name (or names). */
  title: string;
  /** Picture address. */
  avatar: string;
  /** The last message, as HTML written by another member. */
  message: string;
  /** A time the time-ago text understands. */
  time_ago: string;
  /** Unread messages; zero ("0" or 0) means read. */
  unread: number | string;
}

/** The unread count as a number; 0 for read and for anything that is no count. */
export function unreadCount(conversation: Pick<Conversation, 'unread'>): number {
  const unread = count(conversation.unread);
  return unread > 0 ? unread : 0;
}

export const conversationRecord = lazySchema(() =>
  z.looseObject({
    id,
    cid: looseId,
    userid: text,
    title: text,
    avatar: text,
    message: text,
    time_ago: text,
    unread: num,
  }),
);

/**
 * The conversations of a `chat/conversations` reply; undefined when the reply holds no list of
 * them (the list then ends).
 */
export function decodeConversations(value: unknown): Conversation[] | undefined {
  const reply = z.looseObject({ conversations: z.optional(z.unknown()) }).safeParse(value);
  if (!reply.success || !Array.isArray(reply.data.conversations)) return undefined;
  return decodeList(conversationRecord(), reply.data.conversations, 'conversations');
}
