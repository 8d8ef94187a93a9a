// The requests of the chat screen, the GIF picker and the report screen. Each takes named
// arguments and sends them under the service's names, in the order the service expects them;
// replies arrive decoded.
import { ApiClient, ApiForm } from '@/services/ApiClient';
import {
  decodeChatMessage,
  decodeChatMessages,
  replyCid,
  type ChatMessage,
} from '@/services/records/ChatMessage';
import { accepted, readWriteReply, type Id } from '@/services/records/decode';
import { decodeGifResults, type GifResult } from '@/services/records/GifResult';
import { appendAttachments, type MessageContent } from '@/services/messageForm';
import { unlessRefused } from '@/services/replyMessage';
import { GIF_SEARCH_URL } from '@/services/settings';

/** Messages of a chat page. */
export const CHAT_PAGE_SIZE = 5;
/** GIFs of one search. */
export const GIF_LIMIT = 20;

/**
 * One page of a conversation, oldest first: offset 0 is the newest page, offset 5 the five
 * messages before it. Fails when the request fails.
 */
export async function getMessages(args: {
  userid: Id;
  theUserid: Id;
  cid: Id;
  offset: number;
  limit?: number;
}): Promise<ChatMessage[]> {
  const reply = await ApiClient.get('chat/get/messages', {
    userid: args.userid,
    theuserid: args.theUserid,
    cid: args.cid,
    limit: args.limit ?? CHAT_PAGE_SIZE,
    offset: args.offset,
  });
  // A refusal, or a reply that is no list, fails like a request that failed.
  if (!Array.isArray(reply)) {
    unlessRefused(reply);
    throw new Error('not a list of messages');
  }
  return decodeChatMessages(reply);
}

/** One message as it is sent. */
export type ChatDraft = MessageContent;

export type ChatSendResult =
  /** Sent: the stored message (null when the reply held none) and the conversation's id. */
  | { sent: true; message: ChatMessage | null; cid: string }
  /** Refused (the reply's `message`, '' when it has none) or failed (''). */
  | { sent: false; message: string };

/**
 * Sends one message, multipart: `userid`, `theuserid`, `cid`, `text`, then only the attachments
 * held (`image` and `voice` as file parts, `gif` as its address). Never fails: a failed request
 * comes back as not sent.
 */
export async function sendMessage(args: {
  userid: Id;
  theUserid: Id;
  cid: Id;
  draft: ChatDraft;
}): Promise<ChatSendResult> {
  const { draft } = args;
  const form = new ApiForm()
    .append('userid', args.userid)
    .append('theuserid', args.theUserid)
    .append('cid', args.cid)
    .append('text', draft.text);
  appendAttachments(form, draft);
  let reply: unknown;
  try {
    reply = await ApiClient.post('chat/send/message', form);
  } catch {
    return { sent: false, message: '' };
  }
  const outcome = readWriteReply(reply);
  if (!accepted(outcome)) return { sent: false, message: outcome.message };
  return { sent: true, message: decodeChatMessage(outcome.raw), cid: replyCid(outcome.raw) };
}

/**
 * The GIFs found for `tag` (20 at most), or null when the search failed or its reply holds no
 * list of results.
 */
export async function searchGifs(tag: string): Promise<GifResult[] | null> {
  try {
    const reply: unknown = await ApiClient.get(GIF_SEARCH_URL, { tag, limit: GIF_LIMIT }, false);
    const results =
      reply !== null && typeof reply === 'object' && 'results' in reply ? reply.results : undefined;
    if (!Array.isArray(results)) return null;
    return decodeGifResults(reply);
  } catch {
    return null;
  }
}

export type ReportResult = { thanked: true } | { thanked: false; message: string };

/**
 * Reports an item. A reply of `status` 1, or one that says nothing of its status, is thanked;
 * another status is a refusal with the reply's `message`; a failed request gives message ''.
 */
export async function reportItem(args: {
  link: string;
  type: string;
  reason: string;
  userid: Id;
}): Promise<ReportResult> {
  let reply: unknown;
  try {
    reply = await ApiClient.get('report/item', {
      link: args.link,
      type: args.type,
      reason: args.reason,
      userid: args.userid,
    });
  } catch {
    return { thanked: false, message: '' };
  }
  const outcome = readWriteReply(reply);
  if (outcome.status === undefined || accepted(outcome)) return { thanked: true };
  return { thanked: false, message: outcome.message };
}
