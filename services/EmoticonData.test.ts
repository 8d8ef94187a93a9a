/*
 * Runs `fetchEmoticons` against a fake API client and compares the decoded lists with what each
 * prepared reply should give. A row passes only if the result matches and the request carried the
 * member's id as its one parameter.
 */
import { fetchEmoticons } from '@/services/EmoticonData';
import { fakeApi } from '@/test/FakeApiClient';

// Jest hoists this call above the imports, so the factory requires its module itself and cannot
// use the imported `fakeApi`.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

const SMILE = { id: 1, code: ':)', image: 'https://site/e/smile.png' };
const CAT = { id: 2, code: ':cat:', image: 'https://site/s/cat.png' };

beforeEach(() => fakeApi.reset());

test.each<[string, () => void, unknown]>([
  [
    'both lists',
    () => fakeApi.reply('get/emoticons', { emoticons: [SMILE], stickers: [CAT] }),
    { emoticons: [SMILE], stickers: [CAT] },
  ],
  [
    'one list and broken rows',
    () =>
      fakeApi.reply('get/emoticons', {
        emoticons: [SMILE, { id: 3 }, null, { code: ':(', image: 'https://site/e/sad.png' }],
      }),
    { emoticons: [SMILE], stickers: [] },
  ],
  [
    'numbers where texts stand',
    () => fakeApi.reply('get/emoticons', { emoticons: [], stickers: [{ ...CAT, code: 7 }] }),
    { emoticons: [], stickers: [{ ...CAT, code: '7' }] },
  ],
  ['no lists', () => fakeApi.reply('get/emoticons', { status: 0 }), null],
  ['a failed request', () => fakeApi.fail('get/emoticons'), null],
])('get/emoticons with %s', async (_c, arrange, lists) => {
  // Replies are set here, not while the table is built, because `beforeEach` resets the fake
  // before each row.
  arrange();
  await expect(fetchEmoticons('12')).resolves.toEqual(lists);
  expect(fakeApi.last('get/emoticons')?.params).toEqual([['userid', '12']]);
});
