/*
 * Checks that an address is sorted by its beginning alone, with the whole target compared so that
 * the extracted tag or id counts as well as the kind.
 */
import { readPostLink } from '@/modules/feed/post/postLinks';

describe('readPostLink', () => {
  // The tag or id is what stands between the first and second colon: "mention:12:" still gives 12,
  // and "hashtag:" gives an empty field and so none. The readMore target carries no id, whatever
  // follows its prefix.
  test.each([
    ['hashtag:fun', { kind: 'hashtag', term: '#fun' }],
    ['hashtag:fun:extra', { kind: 'hashtag', term: '#fun' }],
    ['mention:12', { kind: 'mention', id: '12' }],
    ['mention:12:', { kind: 'mention', id: '12' }],
    ['readMore:page:5', { kind: 'readMore' }],
    ['https://example.com/a?b=1', { kind: 'web', url: 'https://example.com/a?b=1' }],
    ['http://example.com', { kind: 'web', url: 'http://example.com' }],
    // Only the start of the address decides its kind.
    [
      'https://example.com/?q=hashtag:fun',
      { kind: 'web', url: 'https://example.com/?q=hashtag:fun' },
    ],
    ['https://example.com/mention:12', { kind: 'web', url: 'https://example.com/mention:12' }],
    [
      'https://example.com/readMore:user:1',
      { kind: 'web', url: 'https://example.com/readMore:user:1' },
    ],
    // Other schemes and incomplete links lead nowhere.
    ['javascript:alert(1)', { kind: 'none' }],
    ['mailto:someone@example.com', { kind: 'none' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'none' }],
    ['/feed/12', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['hashtag:', { kind: 'none' }],
    ['mention:', { kind: 'none' }],
  ])('%s', (address, target) => {
    expect(readPostLink(address)).toEqual(target);
  });
});
