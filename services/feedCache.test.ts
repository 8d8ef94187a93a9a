/*
 * Checks how stored text becomes cached posts, and that only their owner gets them back.
 */
import {
  clearCachedFeeds,
  getCachedFeeds,
  parseFeedCache,
  setCachedFeeds,
} from '@/services/feedCache';

// The cache lives in the module, so one test's owner and posts would otherwise reach the next.
afterEach(() => clearCachedFeeds());

describe('parseFeedCache', () => {
  test.each<[string, string | null]>([
    ['no text', null],
    ['a text that does not parse', '[{"id": "1"'],
    ['no list', '{"id": "1"}'],
    ['a list of rows that are no posts', '[null, 3, {"message": "no id"}]'],
  ])('%s counts as no cache', (_case, text) => {
    expect(parseFeedCache(text)).toBeNull();
  });

  test('rows are decoded: wrong types read as the card reads them, rows without id left out', () => {
    // '3' becomes the number 3, and null or an object in place of a list becomes an empty list.
    const posts = parseFeedCache(
      JSON.stringify([{ id: 7, message: 12, comments: '3', images: null, tag_users: {} }, null]),
    );
    expect(posts).toHaveLength(1);
    expect(posts?.[0]).toMatchObject({
      id: 7,
      message: '12',
      comments: 3,
      images: [],
      tag_users: [],
    });
  });
});

test('the cache belongs to the member stored at start-up', () => {
  // The same cached page is there for '5' but null for '6'.
  setCachedFeeds('5', '[{"id":"1"}]');
  expect(getCachedFeeds('5')).toMatchObject([{ id: '1' }]);
  expect(getCachedFeeds('6')).toBeNull();
});
