/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';

// fastify's inject loads light-my-request, which requires the ESM-only `cookie` package.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const SITE = 'http://stand-in.test/';
const KEY = 'k1';
type Json = Record<string, unknown>;

/**
 * Built anew before each test and closed after it, so no test works on a server that another one
 * has changed.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildServer({ apiKey: KEY, publicUrl: SITE });
});
afterEach(async () => {
  await app.close();
});

/**
 * Puts the key in the path and returns the parsed body without looking at the HTTP status, so
 * refusals are read from the `status` field. URLSearchParams encodes the values, which keeps the
 * trailing blank of "featured " intact. Paths that reply with a bare array call `app.inject`
 * directly instead.
 */
async function get(apiPath: string, params: Record<string, string>): Promise<Json> {
  const query = new URLSearchParams(params).toString();
  return (await app.inject({ method: 'GET', url: `/api/${KEY}/${apiPath}?${query}` })).json();
}

/**
 * Member 1 asks for the first ten rows unless `params` says otherwise; it is spread last so that a
 * test can override any default.
 */
const browse = (path: string, params: Record<string, string>) =>
  get(path, { userid: '1', limit: '10', page: '1', ...params });

// The `type` differs by section because each accepts its own words: "browse" would list nothing
// for events, groups or listings. Ten rows and then at least one more means that each list needs
// 11 items or more. Page 9 starts at index 80, past the end, and must give an empty list rather
// than an error.
test('every section pages its items ten at a time, with its categories in each reply', async () => {
  for (const [path, key, type] of [
    ['blog/browse', 'blogs', 'browse'],
    ['event/browse', 'events', 'upcoming'],
    ['group/browse', 'groups', 'recommend'],
    ['page/browse', 'pages', 'browse'],
    ['marketplace/browse', 'listings', ''],
    ['videos/browse', 'videos', 'browse'],
    ['music/browse', 'songs', 'browse'],
  ]) {
    const first = await browse(path, { type, page: '1' });
    const second = await browse(path, { type, page: '2' });
    const far = await browse(path, { type, page: '9' });
    // The path stands on both sides only so that a failure names the section that broke.
    expect([path, (first[key] as unknown[]).length]).toEqual([path, 10]);
    expect((second[key] as unknown[]).length).toBeGreaterThan(0);
    expect(far[key]).toEqual([]);
    expect((first.categories as Json[])[0]).toEqual({ id: 'all', title: 'All Categories' });
  }
});

test('featured listings answer only the type with the trailing blank', async () => {
  const spaced = await browse('marketplace/browse', { type: 'featured ', category_id: '' });
  const plain = await browse('marketplace/browse', { type: 'featured', category_id: '' });
  expect((spaced.listings as unknown[]).length).toBeGreaterThan(0);
  expect(plain.listings).toEqual([]);
});

test('a category narrows the list', async () => {
  const reply = await browse('blog/browse', { type: 'browse', filter: '', category: '2' });
  const blogs = reply.blogs as Json[];
  // `every` is true for an empty array, so the length is checked first.
  expect(blogs.length).toBeGreaterThan(0);
  expect(blogs.every((b) => b.category === '2')).toBe(true);
});

test.each([
  ['Bikes', '2', /^City bike \d+$/],
  ['Books', '3', /^Box of novels \d+$/],
])('the %s filter of the marketplace lists only what it names', async (_name, id, title) => {
  // 50 is the largest `limit` the browse handler accepts; a higher value is cut to it.
  const reply = await browse('marketplace/browse', { type: '', category_id: id, limit: '50' });
  const titles = (reply.listings as Json[]).map((l) => String(l.title));
  expect(titles.length).toBeGreaterThan(0);
  // Comparing the misfits with an empty list makes a failure print the wrong titles.
  expect(titles.filter((t) => !title.test(t))).toEqual([]);
});

test('every category of every section lists items', async () => {
  const empty: string[] = [];
  for (const [path, key, type, param] of [
    ['blog/browse', 'blogs', 'browse', 'category'],
    ['event/browse', 'events', 'upcoming', 'category_id'],
    ['group/browse', 'groups', 'recommend', 'category'],
    ['page/browse', 'pages', 'browse', 'category'],
    ['marketplace/browse', 'listings', '', 'category_id'],
    ['videos/browse', 'videos', 'browse', 'category'],
    ['music/browse', 'songs', 'browse', 'category'],
  ]) {
    const { categories } = await browse(path, { type });
    // The first entry is the "all" choice, which filters nothing, so it is skipped.
    for (const { id, title } of (categories as Json[]).slice(1)) {
      // The parameter name must be the section's own: an unknown name is ignored, the list comes
      // back unfiltered, and an empty category would go unnoticed.
      const reply = await browse(path, { type, [param]: String(id), limit: '50' });
      if ((reply[key] as unknown[]).length === 0) empty.push(`${path} ${String(title)}`);
    }
  }
  expect(empty).toEqual([]);
});

test('joining and leaving change the membership; the big group pages its 45 members', async () => {
  // Browses again at each call, since `is_member` is worked out for the viewer when the reply is
  // made. Group 302 has to be among the first ten rows to be found.
  const group = async () =>
    ((await browse('group/browse', { type: 'recommend', filter: '' })).groups as Json[]).find(
      (g) => g.id === '302',
    );
  expect((await group())?.is_member).toBe(0);
  expect(await get('group/join', { userid: '1', group_id: '302', status: '0' })).toEqual({
    status: 1,
  });
  expect((await group())?.is_member).toBe(1);
  await get('group/join', { userid: '1', group_id: '302', status: '1' });
  expect((await group())?.is_member).toBe(0);

  // Pages of 20 over 45 ids take 0 to 19, 20 to 39 and 40 to 44; the fourth starts at 60 and is
  // empty.
  const sizes = [];
  for (const page of ['1', '2', '3', '4']) {
    const rows = await app.inject({
      method: 'GET',
      url: `/api/${KEY}/group/members?userid=1&group_id=300&page=${page}&limit=20`,
    });
    sizes.push((rows.json() as unknown[]).length);
  }
  expect(sizes).toEqual([20, 20, 5, 0]);
});

test('page details, likes and the deletes that are refused', async () => {
  expect(await get('page/details', { userid: '1', page_id: '499' })).toMatchObject({ status: 0 });
  const before = await get('page/details', { userid: '1', page_id: '401' });
  expect(before).toMatchObject({ status: 1, id: '401', has_like: 0 });
  await get('page/like', { userid: '1', page_id: '401', action: '1' });
  const after = await get('page/details', { userid: '1', page_id: '401' });
  // `likes` is sent as text, so it goes through a number to add one.
  expect(after).toMatchObject({ has_like: 1, likes: String(Number(before.likes) + 1) });

  // Group 300 has 45 members, so it would be refused even to its admin. Group 305 can go only
  // because member 1 owns it and nobody else is in it.
  expect(await get('group/delete', { group_id: '300', userid: '1' })).toMatchObject({ status: 0 });
  expect(await get('group/delete', { group_id: '305', userid: '1' })).toEqual({ status: 1 });
  expect(await get('group/delete', { group_id: '302', userid: '1' })).toMatchObject({ status: 0 });
});

test('the group and page timelines hold posts, one written as a page that is gone', async () => {
  const posts = (
    await app.inject({
      method: 'GET',
      url: `/api/${KEY}/feeds?userid=1&type=group&type_id=300&offset=0&limit=5`,
    })
  ).json() as Json[];
  // No page has the id 499, yet the post still names it, because a post keeps its own copy of the
  // page it was written as.
  expect(posts.map((p) => [p.entity_type, p.entity_id])).toContainEqual(['page', '499']);
});
