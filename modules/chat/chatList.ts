// How the chat screen's message list changes: pages arriving, provisional messages and their
// replies. The list is in display order (oldest first) and keyed by `id`, so every change keeps
// the ids unique.
import { sameId, type Id } from '@/services/records/decode';
import type { ChatMessage } from '@/services/records/ChatMessage';

/** True for a row the member wrote here whose send has not succeeded (sending or not sent). */
export function isUnsent(message: ChatMessage): boolean {
  return message.sending === true || message.notSent === true;
}

/** `rows` without repeated ids (the first of each stays). */
function unique(rows: readonly ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = String(row.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The newest page replaces the list. Rows the member wrote here that are still sending, or were
 * not sent, stay at its end, so a reload never takes away what the member typed.
 */
export function withNewestPage(
  list: readonly ChatMessage[],
  page: readonly ChatMessage[],
): ChatMessage[] {
  const fresh = unique(page);
  return [...fresh, ...list.filter(isUnsent)];
}

/** An older page goes in front; messages the list already holds are not put in twice. */
export function withOlderPage(
  list: readonly ChatMessage[],
  page: readonly ChatMessage[],
): ChatMessage[] {
  const held = new Set(list.map((row) => String(row.id)));
  return [...unique(page).filter((row) => !held.has(String(row.id))), ...list];
}

/**
 * The reply of a send takes the place of its provisional row, wherever that now stands. When the
 * list already holds the stored message (a reload brought it first), only the provisional row
 * goes. Without the provisional row the list is left as it is.
 */
export function withSentMessage(
  list: readonly ChatMessage[],
  provisionalId: Id,
  message: ChatMessage,
): ChatMessage[] {
  const at = list.findIndex((row) => sameId(row.id, provisionalId));
  if (at < 0) return [...list];
  if (list.some((row, i) => i !== at && sameId(row.id, message.id))) {
    return list.filter((_, i) => i !== at);
  }
  return list.map((row, i) => (i === at ? message : row));
}

/** Changes the row `id` by `change`; other rows stay as they are. */
export function withChanged(
  list: readonly ChatMessage[],
  id: Id,
  change: (row: ChatMessage) => Partial<ChatMessage>,
): ChatMessage[] {
  return list.map((row) => (sameId(row.id, id) ? { ...row, ...change(row) } : row));
}

/** Whether the list holds a row `id`. */
export function holds(list: readonly ChatMessage[], id: Id): boolean {
  return list.some((row) => sameId(row.id, id));
}
