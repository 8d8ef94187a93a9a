/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';

// fastify's inject loads light-my-request, which requires the ESM-only `cookie` package; inject
// uses it only for request cookies (none here).
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const SITE = 'http://stand-in.test/';
const KEY = 'k1';

interface Item {
  id: string;
  code: string;
  image: string;
}

let app: FastifyInstance;
// One server is enough for the whole file, because these tests only read.
beforeAll(async () => {
  app = await buildServer({ apiKey: KEY, publicUrl: SITE });
});
afterAll(async () => {
  await app.close();
});

/**
 * Both lists are optional in the type because a refusal carries only a status and a message.
 */
async function emoticons(userid: string) {
  const res = await app.inject({
    method: 'GET',
    url: `/api/${KEY}/get/emoticons?userid=${userid}`,
  });
  return res.json() as { status: number; emoticons?: Item[]; stickers?: Item[] };
}

test('the member gets both lists, each picture served from the public folder', async () => {
  const reply = await emoticons('1');
  expect(reply.status).toBe(1);
  const all = [...(reply.emoticons ?? []), ...(reply.stickers ?? [])];
  expect(reply.emoticons?.length).toBeGreaterThan(0);
  expect(reply.stickers?.length).toBeGreaterThan(0);
  // Ids must be unique across emoticons and stickers together, not just within each list.
  expect(new Set(all.map((item) => item.id)).size).toBe(all.length);
  for (const item of all) {
    expect(item.code).not.toBe('');
    // An address that starts with the site shows that the seed's "$SITE/" marker was replaced.
    // What follows "public/" is then looked up in the folder on disk, for example
    // "emoticons/smile.png".
    expect(item.image.startsWith(`${SITE}public/emoticons/`)).toBe(true);
    const file = path.join(__dirname, 'public', item.image.slice(`${SITE}public/`.length));
    expect(existsSync(file)).toBe(true);
  }
  // Slicing one character short of the site's length keeps its final slash, which gives the path
  // "/public/emoticons/…" that `inject` needs.
  const served = await app.inject({ method: 'GET', url: all[0].image.slice(SITE.length - 1) });
  expect(served.headers['content-type']).toBe('image/png');
});

test('an unknown member gets a refusal', async () => {
  await expect(emoticons('nobody')).resolves.toEqual({
    status: 0,
    message: 'Please sign in again',
  });
});
