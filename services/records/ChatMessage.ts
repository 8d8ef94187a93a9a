// One message of a conversation, as `chat/get/messages` lists it and `chat/send/message` answers
// with it, plus the fields the chat screen writes into its own copy; and the send reply.
import {
  decodeList,
  decodeOne,
  field,
  id,
  lazySchema,
  optionalBool,
  readText,
  text,
  z,
  type Id,
} from '@/services/records/decode';

export interface ChatMessage {
  /** The message's id; the key of its row. */
  id: Id;
  /** Sent by the signed-in member: shown on the right. */
  from_me: boolean;
  /** HTML written by a member; '' = none. */
  text: string;
  /** Picture address; '' = none. */
  image: string;
  /** GIF address; '' = none. */
  gif: string;
  /** Voice recording address; '' = none. */
  voice: string;
  /** The sender's picture; on the member's own messages '' stands for the member's picture. */
  avatar: string;
  /** The message's time, as the time-ago text reads it. */
  time_ago: string;
  /** Written by the chat screen: a provisional message whose reply has not come yet. */
  sending?: boolean;
  /** Written by the chat screen: the send failed or was refused. */
  notSent?: boolean;
  /** Written by the chat screen: this message's voice is playing. */
  voicePlaying?: boolean;
}

/** `from_me` as the service may send it: true, 1, "1" or "true" mean the member's own. */
const fromMe = lazySchema(() =>
  field((value): boolean => value === true || value === 1 || value === '1' || value === 'true'),
);

export const chatMessageRecord = lazySchema(() =>
  z.looseObject({
    id,
    from_me: fromMe(),
    text,
    image: text,
    gif: text,
    voice: text,
    avatar: text,
    time_ago: text,
    sending: optionalBool,
    notSent: optionalBool,
    voicePlaying: optionalBool,
  }),
);

/** A page of messages, oldest first; rows that cannot be messages are left out. */
export function decodeChatMessages(value: unknown): ChatMessage[] {
  return decodeList(chatMessageRecord(), value, 'chat messages');
}

/** One message of a send reply, or null when the reply holds none. */
export function decodeChatMessage(value: unknown): ChatMessage | null {
  return decodeOne(chatMessageRecord(), value, 'chat message');
}

/** The conversation's id a send reply carries, '' when it has none. */
export function replyCid(raw: Record<string, unknown>): string {
  return readText(raw.cid).trim();
}
