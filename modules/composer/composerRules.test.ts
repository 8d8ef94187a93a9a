/*
 * Checks when a draft counts as empty and how tagged friends are turned into text. Each row of the
 * table lays a few fields over `emptyPostDraft()`, so the result shows what those fields do on
 * their own.
 */
import { emptyPostDraft, type PostDraft } from '@/services/FeedData';

import { displayTags, isEmptyPost, tagsText } from './composerRules';

/**
 * Serves as photo and as video, because the rule looks only at the list's length and at null, not
 * into the file.
 */
const photo = { path: 'file:///a.jpg', mime: 'image/jpeg' };
const preview = { status: 1, image: '', title: 'T', description: 'D', details: 'x' };

test.each<[string, Partial<PostDraft>, boolean]>([
  ['nothing at all', {}, true],
  [
    'a place, tags, a background, a poll and a link preview',
    {
      location: 'Lisbon',
      tags: ',5',
      background: 7,
      showPollOptions: true,
      option1: 'a',
      linkDetails: preview,
      feeling_type: 'eating',
    },
    true,
  ],
  ['text of blanks only', { text: '   ' }, false],
  ['an activity text', { feeling_text: 'pizza' }, false],
  ['one photo', { images: [photo] }, false],
  ['a video', { video: photo }, false],
  ['a voice recording', { record: 'file:///v.aac' }, false],
  ['a GIF', { gif: 'https://gifs/x.gif' }, false],
])('a draft with %s is empty: %s', (_case, fields, empty) => {
  expect(isEmptyPost({ ...emptyPostDraft(), ...fields })).toBe(empty);
});

test('tagged friends go out as ",id" each and read ", First Last" each', () => {
  const users = [
    { userid: 5, first_name: 'Zoe', last_name: 'Park' },
    { userid: '7', first_name: 'Mateus', last_name: 'Lima' },
  ];
  // The number 5 and the string "7" come out alike, since each id passes through a template
  // string.
  expect(tagsText(users)).toBe(',5,7');
  expect(displayTags(users)).toBe(', Zoe Park, Mateus Lima');
});
