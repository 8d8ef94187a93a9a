// The messages and reports of a run, one store per loaded seed: seed/chats.json gives the
// messages, and each seeded conversation shows the newest of them.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { commentHtml } from './commentText';
import type { ConversationRecord, HomeState, MessageRecord, ReportRecord } from './records';
import { seedTime } from './seedTime';
import type { Store } from './store';

interface ChatStore {
  /** Messages by conversation id, oldest first. */
  messages: Map<string, MessageRecord[]>;
  reports: ReportRecord[];
  nextId: number;
  nextCid: number;
}

/** seed/chats.json: the messages of each conversation id, oldest first. */
type ChatSeed = Record<
  string,
  {
    from: string;
    time?: string;
    text?: string;
    html?: string;
    image?: string;
    gif?: string;
    voice?: string;
  }[]
>;

// One store per loaded seed: a reset builds new home data, and with it a new store.
const stores = new WeakMap<HomeState, ChatStore>();

/** What the conversation list shows of a message: its text, or what it carries. */
function preview(m: MessageRecord): string {
  if (m.html !== '') return m.html;
  return m.image !== '' ? 'Photo' : m.voice !== '' ? 'Voice' : 'GIF';
}

/** Makes `conversation` show `m` as its newest message. */
export function showLast(conversation: ConversationRecord, m: MessageRecord): void {
  conversation.lastFrom = m.from;
  conversation.lastHtml = preview(m);
  conversation.lastAt = m.createdAt;
}

/**
 * Reads seed/chats.json with the load time `now` of the rest of the seed, and makes each seeded
 * conversation show the newest of its messages (its text and time), newest conversation first.
 * Runs after the home data; a reset runs it again.
 */
export function seedChats(state: Store, now: number): void {
  const file = path.join(state.seedDir, 'chats.json');
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '{}';
  const seed = JSON.parse(text.split('$SITE/').join(state.site)) as ChatSeed;
  const store: ChatStore = { messages: new Map(), reports: [], nextId: 5000, nextCid: 900 };
  for (const [cid, rows] of Object.entries(seed)) {
    const list = rows
      .map((row) => ({
        id: '',
        from: row.from,
        createdAt: seedTime(row.time, now),
        html: row.html ?? commentHtml(state, row.text ?? ''),
        image: row.image ?? '',
        gif: row.gif ?? '',
        voice: row.voice ?? '',
      }))
      .sort((a, b) => a.createdAt - b.createdAt);
    for (const m of list) m.id = String((store.nextId += 1));
    store.messages.set(cid, list);
    const newest = list.at(-1);
    const conversation = state.home.conversations.find((c) => c.cid === cid);
    if (conversation && newest) showLast(conversation, newest);
  }
  state.home.conversations.sort((a, b) => b.lastAt - a.lastAt);
  stores.set(state.home, store);
}

export function chatStore(state: Store): ChatStore {
  let store = stores.get(state.home);
  if (!store) {
    seedChats(state, Date.now());
    store = stores.get(state.home) as ChatStore;
  }
  return store;
}
