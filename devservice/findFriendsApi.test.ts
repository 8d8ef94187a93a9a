/** @jest-environment node */
import { standInEachTest } from './standInForTests';

jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

const { get } = standInEachTest();

type Row = { id: string; first_name: string; last_name: string };
/**
 * Pages count from 1 and hold up to 20 rows, unlike the photo and hashtag calls below, which use
 * an offset.
 */
const suggestions = (page: string, term = '') =>
  get<Row[]>('friend/suggestions', { userid: '1', term, page, limit: '20' });

test('suggestions: more than a page of non-friends, by page, never the member or a friend', async () => {
  const [one, two, three] = [
    await suggestions('1'),
    await suggestions('2'),
    await suggestions('3'),
  ];
  expect(one).toHaveLength(20);
  expect(two.length).toBeGreaterThan(0);
  // A third page may have rows only if the second was full; a short page must be the last.
  expect(three.length === 0 || two.length === 20).toBe(true);
  const ids = [...one, ...two].map((r) => r.id);
  // A person on both pages would make the set smaller than the list.
  expect(new Set(ids).size).toBe(ids.length);
  for (const notSuggested of ['1', '2', '3', '4', '5', '6'])
    expect(ids).not.toContain(notSuggested);

  // The lower-case term must find the capitalised surname, and nobody else.
  const found = await suggestions('1', 'ruiz');
  expect(found.map((r) => `${r.first_name} ${r.last_name}`)).toEqual(['Pablo Ruiz']);
});

test('online: only friends seen within the last half hour', async () => {
  const rows = await get<Row[]>('friend/online', { userid: '1', term: '', page: '1', limit: '20' });
  // The exact list also fails if a friend seen too long ago, or a stranger, slips in.
  expect(rows.map((r) => r.id)).toEqual(['5']);
});

test('photos: the network by offset, newest first, without the default picture', async () => {
  const first = await get<{ id: string; path: string }[]>('photos', {
    offset: '0',
    userid: '1',
    limit: '20',
  });
  const second = await get<{ id: string; path: string }[]>('photos', {
    offset: '20',
    userid: '1',
    limit: '20',
  });
  expect(first).toHaveLength(20);
  expect(second.length).toBeGreaterThan(0);
  expect([...first, ...second].every((p) => !p.path.endsWith('avatars/default.png'))).toBe(true);
  // The second request starts where the first 20 end, so a repeated id would mean the pages
  // overlap.
  expect(new Set([...first, ...second].map((p) => p.id)).size).toBe(first.length + second.length);
});

test('hashtag/get: the posts with the tag by offset, and the trending tags', async () => {
  type Reply = { feeds: { id: string; full_message: string }[]; hashtags: { tag: string }[] };
  // The tag is sent with its "#" here and without it in the last request below.
  const reply = await get<Reply>('hashtag/get', {
    userid: '1',
    offset: '0',
    hashtag: '#gardening',
    type: 'feed',
    limit: '10',
  });
  expect(reply.feeds.length).toBeGreaterThan(0);
  expect(reply.feeds.every((p) => p.full_message.includes('hashtag:gardening'))).toBe(true);
  expect(reply.hashtags).toContainEqual({ tag: '#gardening' });

  const empty = await get<Reply>('hashtag/get', {
    userid: '1',
    offset: '0',
    hashtag: '',
    type: 'feed',
    limit: '10',
  });
  // Discover: the newest posts with a tag, whatever the tag
  expect(empty.feeds.length).toBeGreaterThan(1);
  expect(empty.feeds.every((p) => p.full_message.includes('href="hashtag:'))).toBe(true);
  // At least one post without the gardening tag shows that a blank hashtag doesn't fall back to a
  // single tag.
  expect(empty.feeds.some((p) => !p.full_message.includes('hashtag:gardening'))).toBe(true);
  expect(empty.hashtags.length).toBeGreaterThan(0);
  const later = await get<Reply>('hashtag/get', {
    userid: '1',
    offset: '10',
    hashtag: 'gardening',
    type: 'feed',
    limit: '10',
  });
  // An offset past the last match must give an empty list, not an error or the first page again.
  expect(later.feeds).toEqual([]);
});
