/*
 * Checks the plain functions behind a post's card by comparing their results with literal texts
 * and objects. A small factory builds each post from just the fields its case depends on, and the
 * real functions then run with the imported translator, so the expected strings are the English
 * phrases. Settings are replaced with fixed values, which makes the map address predictable.
 */
import type { PollAnswer, Post } from '@/services/records/Post';
import {
  cardText,
  feelingLabel,
  listingPrice,
  menuEntries,
  pollAnswersText,
  showsLastComment,
  staticMapAddress,
  statsSides,
  titleParts,
} from '@/modules/feed/post/postReading';
import { Translator } from '@/services/Translator';

// Jest hoists this call above the imports, so postReading already sees these values when it loads.
// The '&' in the key is there to be encoded: the map test expects k%26y.
jest.mock('@/services/settings', () => ({
  STATIC_MAP_URL: 'https://maps.test/static',
  GOOGLE_KEY: 'k&y',
  WEBSITE: 'https://zelvora.test/',
}));

/**
 * The spread comes last, so a case can override a default even with an explicit undefined, as the
 * absent shared field does. The cast hides the fields a case leaves out.
 */
const post = (fields: Partial<Post>): Post =>
  ({ feed_title: '', shared: false, ...fields }) as Post;
/**
 * Bold parts are put in brackets, so one string checks wording, order, spacing and boldness
 * together.
 */
const joined = (p: Post) =>
  titleParts(p, Translator)
    .map((part) => (part.bold ? `[${part.text}]` : part.text))
    .join('');

describe('titleParts', () => {
  // In the album case the entries at 0 and 2 are read as the count and the title, while 'x' at 1
  // goes unused. The blank after the 3 comes from the translated phrase itself.
  test.each([
    ['no code', post({}), ''],
    ['a known code', post({ feed_title: 'created-blog' }), 'created a new blog post'],
    ['the song code', post({ feed_title: 'upload-music' }), 'shared a song'],
    ['an unknown code', post({ feed_title: 'something-else' }), 'changed profile picture'],
    [
      'photos added to an album',
      post({ feed_title: 'add-photo-to-album', album: [3, 'x', 'Summer'] }),
      'added 3 photo(s) to [Summer]',
    ],
    [
      'a shared post',
      post({ shared: true, shared_name: 'Ana', shared_title: 'post', feed_title: 'created-blog' }),
      'shared [Ana] post',
    ],
    [
      'an absent shared field',
      post({ shared: undefined, shared_name: 'Ana', shared_title: 'photos' }),
      'shared [Ana] photos',
    ],
  ])('%s', (_name, p, text) => {
    expect(joined(p)).toBe(text);
  });
});

describe('cardText', () => {
  // An empty full_message gives null even with a message and a background set, because it is
  // tested first. 'color2' leads to picture 2, while 'color3' has none and drops to plain text.
  test.each([
    ['no text', { full_message: '', message: 'm', background: 'color2' }, null],
    [
      'plain',
      { full_message: 'full', message: 'short', background: '' },
      { kind: 'plain', html: 'short' },
    ],
    [
      'plain, whole text asked for',
      { full_message: 'full', message: 'short', background: 'default', showAll: true },
      { kind: 'plain', html: 'full' },
    ],
    [
      'on a picture, whole text asked for',
      { full_message: 'full', message: 'short', background: 'color2', showAll: true },
      { kind: 'background', picture: 2, html: 'short' },
    ],
    [
      'a number without a picture',
      { full_message: 'full', message: 'short', background: 'color3' },
      { kind: 'plain', html: 'short' },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(cardText(post(fields as Partial<Post>))).toEqual(expected);
  });
});

test('feelingLabel falls back to the first word for an id the table lacks', () => {
  expect(feelingLabel('listening-to', Translator)).toBe('Listening to ');
  expect(feelingLabel('exercising-to', Translator)).toBe('Exercising');
  // Neither 'zz_top' nor 'zz' is a key of the table, so the id comes back unchanged.
  expect(feelingLabel('zz-top', Translator)).toBe('zz-top');
});

test('listingPrice', () => {
  expect(listingPrice({ price: '' }, '$', Translator)).toBe('Free');
  expect(listingPrice({ price: '25' }, '$', Translator)).toBe('$25');
});

// A raw '&' would start a new parameter and a raw '#' would cut off everything after it, the key
// included; they become %26 and %23.
test('staticMapAddress percent-encodes the place into both of its slots', () => {
  expect(staticMapAddress('Rua A & B, Lisboa#1')).toBe(
    'https://maps.test/static?center=Rua%20A%20%26%20B%2C%20Lisboa%231' +
      '&zoom=15&size=700x200&maptype=roadmap&markers=color:red%7CRua%20A%20%26%20B%2C%20Lisboa%231' +
      '&sensor=false&scale=1&visual_refresh=true&key=k%26y',
  );
});

describe('pollAnswersText', () => {
  const answer = (id: number, answered: boolean): PollAnswer =>
    ({ id, poll_id: 9, text: `A${id}`, answered, percent: 0, users: [] }) as PollAnswer;
  // Answers 11 and 13 are already chosen. Tapping 12 collects 11 and 13, then adds 12; tapping 11
  // skips it and leaves just 13, which withdraws that choice.
  const multi = [answer(11, true), answer(12, false), answer(13, true)];
  test.each([
    ['multiple choice, tap on an unanswered one', multi, 1, true, ',11,13,12'],
    ['multiple choice, tap on an answered one', multi, 0, true, ',13'],
    ['single choice', [answer(11, true), answer(12, false)], 1, false, ',11'],
    ['nothing answered yet, single choice', [answer(11, false), answer(12, false)], 0, false, ''],
  ])('%s', (_name, answers, tapped, multiple, text) => {
    expect(pollAnswersText(answers, answers[tapped], multiple)).toBe(text);
  });
});

test('statsSides', () => {
  expect(statsSides({ like_count: 0, react_members: [], comments: 0 })).toBeNull();
  expect(statsSides({ like_count: 5, react_members: [], comments: 0 })).toEqual({
    likes: true,
    comments: false,
  });
  // A reaction member is enough to show the likes side, even though like_count is 0.
  expect(statsSides({ like_count: 0, react_members: [['a', '1', 'n', '1']], comments: 2 })).toEqual(
    {
      likes: true,
      comments: true,
    },
  );
});

test('showsLastComment only for a plain text comment', () => {
  // This comment passes the check; the failing cases below each change one thing about it or the
  // count.
  const last = { text: 'hi', image: '', gif: '', voice: '', avatar: '', name: 'N', time_ago: '' };
  expect(showsLastComment({ comments: 1, last_comment: last })).toBe(true);
  expect(showsLastComment({ comments: 0, last_comment: last })).toBe(false);
  expect(showsLastComment({ comments: 1, last_comment: { ...last, text: '' } })).toBe(false);
  expect(showsLastComment({ comments: 1, last_comment: { ...last, gif: 'g.gif' } })).toBe(false);
});

describe('menuEntries', () => {
  const texts = (p: Post) =>
    menuEntries(p, Translator).map((entry) => `${entry.key}:${entry.text}`);
  it('offers pin and delete only to a member who may edit', () => {
    expect(texts(post({}))).toEqual([
      'notification:Get Notifications',
      'hide:I don’t like this post',
      'view:View Post',
    ]);
    // Pin and delete are inserted before the view entry, which stays last.
    expect(texts(post({ can_edit_post: true, has_subscribed: 1, is_pinned: true }))).toEqual([
      'notification:Stop Notifications',
      'hide:I don’t like this post',
      'pin:Unpin Post',
      'remove:Delete Post',
      'view:View Post',
    ]);
  });
});
