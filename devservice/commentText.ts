// A member's plain text as comments and chat messages keep it: ready HTML with links, mentions
// and the emoticon and sticker codes of the seed as pictures.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { escapeHtml, textToHtml } from './html';
import { displayName } from './records';
import type { Store } from './store';

function mentionLookup(state: Store) {
  return (username: string) => {
    const m = state.memberByLogin(username);
    return m ? { id: m.id, name: displayName(m) } : undefined;
  };
}

/** Each emoticon and sticker code of the seed as it stands in HTML, with its picture. */
const emoticonCache = new Map<string, { pattern: RegExp; image: string }[]>();

function emoticonCodes(state: Store): { pattern: RegExp; image: string }[] {
  const key = `${state.seedDir}\n${state.site}`;
  const cached = emoticonCache.get(key);
  if (cached) return cached;
  const file = path.join(state.seedDir, 'emoticons.json');
  type Entry = { code?: unknown; image?: unknown };
  const seed = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8').split('$SITE/').join(state.site)) as {
        emoticons?: Entry[];
        stickers?: Entry[];
      })
    : {};
  const codes = [...(seed.emoticons ?? []), ...(seed.stickers ?? [])]
    .filter((e): e is { code: string; image: string } => {
      return typeof e.code === 'string' && e.code !== '' && typeof e.image === 'string';
    })
    // Longer codes first, so that ">:(" is not read as ":(".
    .sort((a, b) => b.code.length - a.code.length)
    .map(({ code, image }) => {
      const escaped = escapeHtml(code).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return { pattern: new RegExp(`(^|\\s)${escaped}(?=\\s|$)`, 'g'), image };
    });
  emoticonCache.set(key, codes);
  return codes;
}

/** A member's plain text as comment HTML: links and mentions, and emoticon codes as pictures. */
export function commentHtml(state: Store, text: string): string {
  let html = textToHtml(text, mentionLookup(state));
  for (const { pattern, image } of emoticonCodes(state)) {
    html = html.replace(
      pattern,
      (_match, lead: string) => `${lead}<img src="${escapeHtml(image)}" />`,
    );
  }
  return html;
}
