// Composer paths: the emoticons and stickers offered by the composer, the comments and the chat.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { ApiRequest, RouteTable } from './request';

interface EmoticonRecord {
  id: string;
  code: string;
  image: string;
}

interface EmoticonSeed {
  emoticons: EmoticonRecord[];
  stickers: EmoticonRecord[];
}

const loaded = new Map<string, EmoticonSeed>();

/** The seed's lists, their "$SITE/" marker made the service's address; read once per seed. */
function emoticonSeed(seedDir: string, site: string): EmoticonSeed {
  const key = `${seedDir}\n${site}`;
  const cached = loaded.get(key);
  if (cached) return cached;
  const file = path.join(seedDir, 'emoticons.json');
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '{}';
  const seed = JSON.parse(text.split('$SITE/').join(site)) as Partial<EmoticonSeed>;
  const lists = { emoticons: seed.emoticons ?? [], stickers: seed.stickers ?? [] };
  loaded.set(key, lists);
  return lists;
}

function emoticons(req: ApiRequest): unknown {
  if (!req.member()) return { status: 0, message: 'Please sign in again' };
  const { emoticons: faces, stickers } = emoticonSeed(req.state.seedDir, req.state.site);
  return { status: 1, emoticons: faces, stickers };
}

export const composerRoutes: RouteTable = {
  'get/emoticons': emoticons,
};
