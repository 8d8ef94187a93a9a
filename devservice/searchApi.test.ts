/** @jest-environment node */
import { standInEachTest } from './standInForTests';

// fastify's inject loads light-my-request, which requires the ESM-only `cookie` package.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const { get } = standInEachTest();

type Section = Record<string, { title: string }[] | undefined>;
/**
 * A missing key reads as an empty list, so a reply of the wrong shape fails on the expected length
 * instead of throwing here.
 */
const titles = (reply: Section, key: string) => (reply[key] ?? []).map((item) => item.title);

test('a section search finds the items whose title holds the text, whatever its type, by page', async () => {
  // The group browse handler has no list for the type "search" and would answer an empty one, so
  // hits here show that `term` alone makes the request a search. Two per page splits the "Book
  // Club" groups: numbers 2 and 6, then 10 and 14.
  const search = (page: string) =>
    get<Section>('group/browse', [
      ['userid', '1'],
      ['page', page],
      ['term', 'book'],
      ['type', 'search'],
      ['limit', '2'],
    ]);
  const first = titles(await search('1'), 'groups');
  const second = titles(await search('2'), 'groups');
  expect(first).toHaveLength(2);
  expect([...first, ...second].every((title) => /book/i.test(title))).toBe(true);
  expect(second.some((title) => first.includes(title))).toBe(false);
  // Without a text, the browse list answers as before.
  const browse = await get<Section>('group/browse', [
    ['userid', '1'],
    ['type', 'recommend'],
    ['category', 'all'],
    ['page', '1'],
    ['limit', '10'],
  ]);
  expect(titles(browse, 'groups').some((title) => !/book/i.test(title))).toBe(true);
});

test('a post search goes by offset over the posts whose text holds the text; the news feed is untouched', async () => {
  // "the" is not a member's id and `sortby` is left out; both are needed for the request to count
  // as a search.
  const search = (offset: string) =>
    get<{ id: string }[]>('feeds', [
      ['userid', '1'],
      ['offset', offset],
      ['type_id', 'the'],
      ['type', 'feed'],
      ['limit', '2'],
    ]);
  // The offset counts posts, not pages, so 2 continues right after a first reply of two.
  const [first, second] = [await search('0'), await search('2')];
  expect(first).toHaveLength(2);
  expect(second.some((post) => first.some((p) => p.id === post.id))).toBe(false);
  // `sortby` is sent empty on purpose: its presence marks the news feed, not its value.
  const feed = await get<{ id: string }[]>('feeds', [
    ['userid', '1'],
    ['offset', '0'],
    ['type', 'feed'],
    ['type_id', '1'],
    ['limit', '5'],
    ['sortby', ''],
  ]);
  expect(feed).toHaveLength(5);
});

test('suggested members carry their name and their friend status as the exact code', async () => {
  const rows = await get<{ name: string; friend_status: unknown }[]>('friend/suggestions', [
    ['userid', '1'],
    ['page', '1'],
    ['term', 'freya'],
    ['limit', '10'],
  ]);
  // The whole array is compared, so a second row would fail, and so would the status as the text
  // "3".
  expect(rows).toEqual([expect.objectContaining({ name: 'Freya Lind', friend_status: 3 })]);
});
