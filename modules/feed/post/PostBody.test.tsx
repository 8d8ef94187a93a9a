/*
 * Checks which changes of a post let its body stay as drawn, by comparing one built post with
 * changed copies.
 */
import type { Post } from '@/services/records/Post';
import { buildPost } from '@/test/records';

import { sameBody } from './PostBody';

describe('sameBody', () => {
  const post = buildPost(7, { full_message: '<p>Hello</p>', like_count: 2, has_like: 0 });

  it.each<[string, Partial<Post>, boolean]>([
    ['a like', { has_like: 1, like_count: 3 }, true],
    ['a reaction and its reactors', { has_react: 1, react_members: [] }, true],
    ['the reaction picker opening', { show_react: true }, true],
    ['a new text', { full_message: '<p>Changed</p>' }, false],
    ['a vote being sent', { isPolling: true }, false],
    ['the voice starting to play', { voicePlaying: true }, false],
  ])('after %s: %s', (_what, change, same) => {
    // The spread makes a new object, so the identity shortcut cannot answer and the fields are
    // compared.
    expect(sameBody(post, { ...post, ...change })).toBe(same);
  });

  it('counts a field that only one version has as a change', () => {
    // Rest destructuring drops the key itself, so `location` is found only among the first post's
    // keys.
    const { location: _gone, ...withoutPlace } = { ...post, location: 'Zürich' };
    expect(sameBody({ ...post, location: 'Zürich' }, withoutPlace as Post)).toBe(false);
  });
});
