/*
 * Exercises the small readers that turn raw post fields into display choices, passing each only
 * the fields it reads, so no decoder runs first. Their strict comparisons are pinned from both
 * sides: one value that counts and a near miss that does not.
 */
import { describe, expect, test } from '@jest/globals';

import {
  backgroundPictureNumber,
  feelingLabelKey,
  hasSharedTitle,
  isFeaturedBlog,
  isFreeListing,
  isMultipleChoicePoll,
  isPublicPost,
  postWebAddress,
  showsFeeling,
  showsSharedAuthor,
} from '@/services/records/Post';
import { WEBSITE } from '@/services/settings';

describe('post readers', () => {
  // 'color3' fits the pattern but 3 is not in the picture list; 'default' and '' never match, so
  // their NaN is not found either.
  test.each<[string, number | null]>([
    ['color2', 2],
    ['color12', 12],
    ['color3', null],
    ['color1', null],
    ['color13', null],
    ['default', null],
    ['', null],
    ['xcolor5', null],
  ])('background %p has picture %p', (background, number) => {
    expect(backgroundPictureNumber(background)).toBe(number);
  });

  test.each<[boolean | undefined, boolean, boolean]>([
    [true, true, true],
    [false, false, false],
    [undefined, true, false],
  ])('shared %p: shared title %p, author line %p', (shared, title, author) => {
    // The undefined row omits the key, the one case where the two readers disagree.
    const post = shared === undefined ? {} : { shared };
    expect(hasSharedTitle(post)).toBe(title);
    expect(showsSharedAuthor(post)).toBe(author);
  });

  test('flags that count only for one exact value', () => {
    expect([isPublicPost({ privacy: '1' }), isPublicPost({ privacy: '2' })]).toEqual([true, false]);
    expect([showsFeeling({ has_feeling: true }), showsFeeling({})]).toEqual([true, false]);
    expect([
      isMultipleChoicePoll({ poll_type: '2' }),
      isMultipleChoicePoll({ poll_type: '1' }),
    ]).toEqual([true, false]);
    // Only empty text is free; the text '0' is a price.
    expect([isFreeListing({ price: '' }), isFreeListing({ price: '0' })]).toEqual([true, false]);
    expect([isFeaturedBlog({ featured: 1 }), isFeaturedBlog({ featured: '1' })]).toEqual([
      true,
      false,
    ]);
  });

  test('an activity id turns its first dash into an underscore', () => {
    expect(feelingLabelKey('listening-to')).toBe('listening_to');
    expect(feelingLabelKey('looking-for-a')).toBe('looking_for-a');
  });

  // Slashes, '?' and '=' in an id are percent-encoded, so it stays one path segment after feed/.
  test.each([
    ['42', 'feed/42'],
    [42, 'feed/42'],
    ['../../admin?x=1', 'feed/..%2F..%2Fadmin%3Fx%3D1'],
  ])('the web address of post %p is the website and %s', (id, path) => {
    expect(postWebAddress({ id })).toBe(`${WEBSITE}${path}`);
  });
});
