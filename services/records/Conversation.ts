// One conversation of the signed-in member, an element of the `conversations` list of the
// `chat/conversations` reply.
import type { Id } from '@/services/records/Post';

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

export interface ConversationsReply {
  conversations?: Conversation[];
}

/** The unread count as a number; 0 for read and for anything that is no count. */
export function unreadCount(conversation: Pick<Conversation, 'unread'>): number {
  const count = Number(conversation.unread);
  return Number.isFinite(count) && count > 0 ? count : 0;
}
