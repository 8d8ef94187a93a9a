// Chat and report paths: the messages of a conversation page by page, sending a message
// (multipart, with a picture, a GIF or a voice recording), and members' reports about items.
// The conversations themselves are homeApi's; a send to members without a conversation opens
// one there, so the conversation list shows it, and each conversation shows its newest message
// as the chat does. A text is kept as the comments keep theirs: links, mentions and emoticon and
// sticker codes as pictures.
import { chatStore, showLast } from './chatStore';
import { commentHtml } from './commentText';
import type { ConversationRecord, MessageRecord } from './records';
import { intParam, type ApiRequest, type RouteTable } from './request';
import type { ServiceState } from './state';

/** A message longer than this is refused. */
export const MAX_MESSAGE_LENGTH = 1000;
/**
 * `report` compares the type with these exactly, so any other kind, such as "post", is refused.
 */
export const REPORT_TYPES = ['event', 'group', 'page', 'marketplace'];

/** The members of a chat: the viewer and the ids of `theuserid` (joined by ","). */
function chatMembers(viewer: string, theUserid: string): string[] {
  // For viewer 1, "3, 7,3,1" becomes ['1', '3', '7']: blanks, repeats and the viewer's own id drop
  // out.
  const others = theUserid
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '' && id !== viewer);
  return [viewer, ...new Set(others)];
}

/**
 * Compares regardless of order. Equal length plus inclusion is enough only because ids do not
 * repeat within a list, which `chatMembers` ensures for its side.
 */
function sameMembers(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id));
}

/** The viewer's conversation: by `cid` when it names one of theirs, else by its members. */
function findConversation(req: ApiRequest, viewer: string): ConversationRecord | undefined {
  const cid = req.text('cid');
  const { conversations } = req.state.home;
  if (cid !== '') {
    // Membership is part of the match, so a cid of someone else's conversation falls through to
    // the lookup by members.
    const byCid = conversations.find((c) => c.cid === cid && c.members.includes(viewer));
    if (byCid) return byCid;
  }
  const members = chatMembers(viewer, req.text('theuserid'));
  // The viewer alone makes no conversation.
  if (members.length < 2) return undefined;
  return conversations.find((c) => sameMembers(c.members, members));
}

/**
 * Gives a message as `viewer` sees it: the same record has `from_me` true for its sender and false
 * for the others.
 */
function renderMessage(state: ServiceState, m: MessageRecord, viewer: string) {
  const mine = m.from === viewer;
  return {
    id: m.id,
    from_me: mine,
    text: m.html,
    image: m.image,
    gif: m.gif,
    voice: m.voice,
    // The service leaves the member's own picture to the app.
    avatar: mine ? '' : (state.members.get(m.from)?.avatar ?? ''),
    time_ago: new Date(m.createdAt).toISOString(),
  };
}

function messages(req: ApiRequest): unknown {
  const viewer = req.member();
  if (!viewer) return [];
  const conversation = findConversation(req, viewer.id);
  if (!conversation) return [];
  const all = chatStore(req.state).messages.get(conversation.cid) ?? [];
  const limit = intParam(req.text('limit'), 5, 1, 50);
  const offset = intParam(req.text('offset'), 0, 0, 1_000_000);
  // `end` is the index just past the page's newest message. With 12 messages, offset 10 and limit
  // 5 it is 2, and the slice from max(0, -3) to 2 returns the two oldest. An offset beyond the
  // start gives 0 and so an empty page.
  const end = Math.max(0, all.length - offset);
  // Only the newest page marks the conversation read; loading older ones leaves the counts alone.
  // The member's total drops by one for the conversation, however many messages were unread in it,
  // and never below 0.
  if (offset === 0 && (conversation.unread[viewer.id] ?? 0) > 0) {
    conversation.unread[viewer.id] = 0;
    viewer.counts.messages = Math.max(0, viewer.counts.messages - 1);
  }
  return all
    .slice(Math.max(0, end - limit), end)
    .map((m) => renderMessage(req.state, m, viewer.id));
}

function send(req: ApiRequest): unknown {
  const viewer = req.member();
  if (!viewer) return { status: 0, message: 'Please sign in again' };
  const text = req.text('text');
  const image = req.file('image');
  const voice = req.file('voice');
  const gif = req.text('gif').trim();
  if (text.length > MAX_MESSAGE_LENGTH) {
    return { status: 0, message: `A message holds at most ${MAX_MESSAGE_LENGTH} characters` };
  }
  if (text === '' && !image && !voice && gif === '') {
    return { status: 0, message: 'Write a message first' };
  }
  const store = chatStore(req.state);
  let conversation = findConversation(req, viewer.id);
  if (!conversation) {
    const members = chatMembers(viewer.id, req.text('theuserid'));
    if (members.length < 2 || members.some((id) => !req.state.members.has(id))) {
      return { status: 0, message: 'This member was not found' };
    }
    store.nextCid += 1;
    conversation = {
      id: String(store.nextCid),
      cid: String(store.nextCid),
      members,
      title: null,
      unread: {},
      lastFrom: viewer.id,
      lastHtml: '',
      lastAt: Date.now(),
    };
    req.state.home.conversations.unshift(conversation);
  }
  store.nextId += 1;
  const message: MessageRecord = {
    id: String(store.nextId),
    from: viewer.id,
    createdAt: Date.now(),
    html: commentHtml(req.state, text),
    image: image?.url ?? '',
    gif,
    voice: voice?.url ?? '',
  };
  const list = store.messages.get(conversation.cid) ?? [];
  list.push(message);
  store.messages.set(conversation.cid, list);
  showLast(conversation, message);
  for (const id of conversation.members) {
    if (id !== viewer.id) conversation.unread[id] = (conversation.unread[id] ?? 0) + 1;
  }
  const conversations = req.state.home.conversations;
  conversations.splice(conversations.indexOf(conversation), 1);
  conversations.unshift(conversation);
  return { ...renderMessage(req.state, message, viewer.id), status: 1, cid: conversation.cid };
}

/**
 * Each refusal has its own message, and only a report that passes every check is kept.
 */
function report(req: ApiRequest): unknown {
  const viewer = req.member();
  if (!viewer) return { status: 0, message: 'Please sign in again' };
  const type = req.text('type');
  const reason = req.text('reason');
  const link = req.text('link');
  if (!REPORT_TYPES.includes(type))
    return { status: 0, message: 'This kind of item cannot be reported' };
  if (link === '') return { status: 0, message: 'The reported item was not found' };
  if (reason.trim() === '') return { status: 0, message: 'Tell us what is wrong with it' };
  // Reports live in the same store as the messages, so a reset drops them too. The reason is kept
  // as typed; trimming serves only the check for blanks.
  chatStore(req.state).reports.push({ link, type, reason, from: viewer.id, createdAt: Date.now() });
  return { status: 1, message: 'Thanks, we will look into it' };
}

export const chatRoutes: RouteTable = {
  'chat/get/messages': messages,
  'chat/send/message': send,
  'report/item': report,
};
