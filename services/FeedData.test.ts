/*
 * Checks the feed requests against a fake API client: the method, path and ordered name and value
 * pairs sent, and what each function makes of replies, refusals and failures. A test sets a reply
 * or failure for a path, calls the function, then reads the recorded request, with GET values in
 * `params` and form values in `parts`. Expected post forms are joined from the place, the draft
 * and the extras of the case, in the order `postFeedForm` appends them.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';

import {
  doFeedAction,
  doLike,
  doReact,
  emptyPostDraft,
  fetchFeeds,
  fetchLinkPreview,
  loadReactMembers,
  postFeed,
  submitPoll,
  type PostDraft,
} from '@/services/FeedData';
import { decodePost } from '@/services/records/Post';
import { RefusedReply } from '@/services/replyMessage';
import { fakeApi } from '@/test/FakeApiClient';

// Jest hoists this call above the imports, so the feed module loads with the fake client. The
// factory has to require its module itself, as the imported `fakeApi` is not ready at that point.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

const where = {
  userid: 7,
  type: 'group',
  typeId: '12',
  entityId: '7',
  entityType: 'user',
  toUserid: '',
};

/**
 * The values of `where` under the names the service receives. `userid` stays the number 7 while
 * `entity_id` is the text '7': the comparison tells the two apart, so a conversion on the way
 * would fail.
 */
const placeParts = [
  ['userid', 7],
  ['type', 'group'],
  ['type_id', '12'],
  ['entity_id', '7'],
  ['entity_type', 'user'],
  ['to_user_id', ''],
];

/**
 * Computed from the draft under test, so a case that changes `text` need not list it among its
 * extra parts. The order must follow `postFeedForm`, because parts are compared as an ordered
 * list.
 */
function draftParts(draft: PostDraft): unknown[][] {
  return [
    ['privacy', draft.privacy],
    ['feeling_type', draft.feeling_type],
    ['feeling_text', draft.feeling_text],
    ['text', draft.text],
    ['tags', draft.tags],
    ['location', draft.location],
  ];
}

const photo = (n: number) => ({ path: `file:///pics/${n}.jpg`, mime: 'image/jpeg' });
/**
 * The file's name is expected to be its whole path, the same as its `uri`, and field names count
 * from 1.
 */
const photoPart = (n: number) => [
  `image${n}`,
  { uri: `file:///pics/${n}.jpg`, type: 'image/jpeg', name: `file:///pics/${n}.jpg` },
];

beforeEach(() => {
  // The fake is shared by every test here; without the reset, earlier requests would break the
  // check that exactly one was made.
  fakeApi.reset();
});

describe('requests', () => {
  // Each call is wrapped in a function so that it runs after the reset and after its reply is set.
  // Two rows guard values that a truthiness test would lose: a missing `sortBy` still goes out as
  // '', and reaction code 0, which removes a reaction, must be sent.
  test.each<[string, () => Promise<unknown>, 'GET' | 'POST', string, unknown[][]]>([
    [
      'fetchFeeds without sortBy',
      () => fetchFeeds({ userid: 3, offset: 10, feedType: 'feed', feedTypeId: '' }),
      'GET',
      'feeds',
      [
        ['userid', 3],
        ['offset', 10],
        ['type', 'feed'],
        ['type_id', ''],
        ['limit', 5],
        ['sortby', ''],
      ],
    ],
    [
      'fetchFeeds with sortBy',
      () => fetchFeeds({ userid: 3, offset: 0, feedType: 'group', feedTypeId: 9, sortBy: 'photo' }),
      'GET',
      'feeds',
      [
        ['userid', 3],
        ['offset', 0],
        ['type', 'group'],
        ['type_id', 9],
        ['limit', 5],
        ['sortby', 'photo'],
      ],
    ],
    [
      'doReact with code 0',
      () => doReact({ userid: 3, type: 'photo', typeId: '44', code: 0 }),
      'GET',
      'react/item',
      [
        ['userid', 3],
        ['type', 'photo'],
        ['type_id', '44'],
        ['code', 0],
      ],
    ],
    [
      'loadReactMembers',
      () => loadReactMembers({ userid: 3, type: 'feed', typeId: '5' }),
      'GET',
      'react/load',
      [
        ['userid', 3],
        ['type', 'feed'],
        ['type_id', '5'],
      ],
    ],
    [
      'doLike',
      () => doLike({ userid: 3, type: 'comment', typeId: '8' }),
      'GET',
      'like/item',
      [
        ['userid', 3],
        ['type', 'comment'],
        ['type_id', '8'],
      ],
    ],
    [
      'doFeedAction',
      () => doFeedAction({ userid: 3, action: 'hide', feedId: '5' }),
      'GET',
      'feed/action',
      [
        ['userid', 3],
        ['action', 'hide'],
        ['feed_id', '5'],
      ],
    ],
    [
      'fetchLinkPreview',
      () => fetchLinkPreview('https://news.test/a?b=1&c=2'),
      'POST',
      'feed/link/preview',
      [['link', 'https://news.test/a?b=1&c=2']],
    ],
  ])('%s', async (_label, call, method, path, values) => {
    // One reply serves all rows: status 1 keeps `doReact` and `doLike` from rejecting. For
    // `fetchFeeds` it is no list, so the result is undefined, but only the request matters here.
    fakeApi.reply(path, { status: 1 });
    await call();
    const request = fakeApi.last();
    expect(request).toMatchObject({ method, path });
    expect(method === 'GET' ? request?.params : request?.parts).toEqual(values);
    // `last` alone would not reveal a second request.
    expect(fakeApi.requests).toHaveLength(1);
  });

  test('operations complete with the reply', async () => {
    const members = [['https://x.test/a.jpg', '4', 'Ann', '3']];
    fakeApi.reply('react/load', { members });
    fakeApi.reply('like/item', { likes: 12 });
    await expect(loadReactMembers({ userid: 1, type: 'feed', typeId: 2 })).resolves.toEqual({
      members,
    });
    await expect(doLike({ userid: 1, type: 'feed', typeId: 2 })).resolves.toEqual({ likes: 12 });
  });
});

describe('failures', () => {
  // Unlike the functions in the next table, `fetchFeeds` catches the failure, so callers must test
  // for undefined instead of relying on a rejection.
  test('fetchFeeds completes with undefined when the request fails', async () => {
    fakeApi.fail('feeds');
    await expect(
      fetchFeeds({ userid: 1, offset: 0, feedType: 'feed', feedTypeId: '' }),
    ).resolves.toBeUndefined();
  });

  test.each<[string, string, () => Promise<unknown>]>([
    ['postFeed', 'feed/add', () => postFeed({ ...where, data: emptyPostDraft() })],
    ['fetchLinkPreview', 'feed/link/preview', () => fetchLinkPreview('https://a.test')],
    ['doReact', 'react/item', () => doReact({ userid: 1, type: 'feed', typeId: 2, code: 1 })],
    [
      'loadReactMembers',
      'react/load',
      () => loadReactMembers({ userid: 1, type: 'feed', typeId: 2 }),
    ],
    ['doLike', 'like/item', () => doLike({ userid: 1, type: 'feed', typeId: 2 })],
    ['doFeedAction', 'feed/action', () => doFeedAction({ userid: 1, action: 'pin', feedId: 2 })],
  ])('%s passes the failure on unchanged', async (_label, path, call) => {
    const failure = new Error('Network Error');
    fakeApi.fail(path, failure);
    // `toBe` demands the very same error object, so wrapping or copying it would fail.
    await expect(call()).rejects.toBe(failure);
  });
});

describe('faulty replies', () => {
  test.each<[string, string, () => Promise<unknown>]>([
    ['doReact', 'react/item', () => doReact({ userid: 1, type: 'feed', typeId: 2, code: 1 })],
    ['doLike', 'like/item', () => doLike({ userid: 1, type: 'feed', typeId: 2 })],
  ])('%s rejects a refusal, with its message', async (_label, path, call) => {
    // Status counts as a refusal both as the text '0' and as the number 0. The second reply has no
    // message, and the error's `text` is then '' rather than undefined.
    fakeApi.reply(path, { status: '0', message: 'Blocked' });
    await expect(call()).rejects.toEqual(new RefusedReply('Blocked'));
    fakeApi.reply(path, { status: 0 });
    await expect(call()).rejects.toMatchObject({ text: '' });
  });

  test('counts and lists in the wrong types are read as the screens read them', async () => {
    fakeApi.reply('like/item', { likes: '12' });
    await expect(doLike({ userid: 1, type: 'feed', typeId: 2 })).resolves.toEqual({ likes: 12 });
    // A missing count stays undefined, so it cannot be mistaken for 0 likes. With no status
    // either, the reply is not a refusal.
    fakeApi.reply('like/item', {});
    await expect(doLike({ userid: 1, type: 'feed', typeId: 2 })).resolves.toEqual({
      likes: undefined,
    });
    // Of the three rows only the second survives: null is no row and the last has three entries
    // where four are needed. In the kept row the third entry, 7, becomes the text '7', while the
    // numbers 4 and 3 stay as they are.
    fakeApi.reply('react/load', { members: [null, ['a.png', 4, 7, 3], ['b.png', '1', 'Bo']] });
    await expect(loadReactMembers({ userid: 1, type: 'feed', typeId: 2 })).resolves.toEqual({
      members: [['a.png', 4, '7', 3]],
    });
    // The two loaders signal a reply without a list differently: null from `loadReactMembers`,
    // undefined from `fetchFeeds`.
    fakeApi.reply('react/load', { status: 0 });
    await expect(loadReactMembers({ userid: 1, type: 'feed', typeId: 2 })).resolves.toBeNull();
    fakeApi.reply('feeds', { status: 0 });
    await expect(
      fetchFeeds({ userid: 1, offset: 0, feedType: 'feed', feedTypeId: '' }),
    ).resolves.toBeUndefined();
  });

  test('a vote answers with the post, or null when the reply is none', async () => {
    // `answers: null` in the reply is read as an empty list, so a post without a poll list still
    // decodes.
    fakeApi.reply('feed/submit/poll', { id: '5', answers: null });
    const args = { userid: 1, pollId: 3, answerId: 4, answers: ',2' };
    await expect(submitPoll(args)).resolves.toMatchObject({ id: '5', answers: [] });
    expect(fakeApi.last()?.params).toEqual([
      ['userid', 1],
      ['poll_id', 3],
      ['answer_id', 4],
      ['answers', ',2'],
    ]);
    // `submitPoll` does not pass the reply through `unlessRefused`, so status 0 completes with
    // null where `doLike` would reject.
    fakeApi.reply('feed/submit/poll', { status: 0 });
    await expect(submitPoll(args)).resolves.toBeNull();
  });
});

describe('the feed/add form', () => {
  // Spreads a new empty draft for each case, so a row names only the fields it changes.
  const draft = (changes: Partial<PostDraft>): PostDraft => ({ ...emptyPostDraft(), ...changes });

  // The last column holds only what follows the twelve fixed parts, six for the place and six for
  // the draft. Background 7 becomes 'color7', and a multiple-answer poll sends '2' where a
  // single-answer one sends '1'. Of seven photos the first five go out, and one photo is enough to
  // keep the video back. Link details that are text travel without added quotes, while an object
  // such as { u: 'x' } is sent as JSON.
  test.each<[string, Partial<PostDraft>, unknown[][]]>([
    ['an empty draft: the twelve parts only', {}, []],
    [
      'link, gif, background and a multiple-answer poll, in that order',
      {
        text: 'Look #news',
        linkDetails: { status: 1, image: '', title: 'T', description: '', details: 'opaque-42' },
        gif: 'https://gifs.test/1.gif',
        background: 7,
        showPollOptions: true,
        pollMultiple: true,
        option1: 'Yes',
        option2: 'No',
        option3: 'Maybe',
      },
      [
        ['link_details', 'opaque-42'],
        ['gif', 'https://gifs.test/1.gif'],
        ['background', 'color7'],
        ['is_poll', '2'],
        ['poll_option_one', 'Yes'],
        ['poll_option_two', 'No'],
        ['poll_option_three', 'Maybe'],
      ],
    ],
    [
      'a single-answer poll: is_poll 1 and all options, empty ones included',
      { showPollOptions: true, option1: 'Tea' },
      [
        ['is_poll', '1'],
        ['poll_option_one', 'Tea'],
        ['poll_option_two', ''],
        ['poll_option_three', ''],
      ],
    ],
    ['poll answers without the poll panel: none', { option1: 'Tea', pollMultiple: true }, []],
    ['background 12', { background: 12 }, [['background', 'color12']]],
    [
      'seven photos: image1 to image5 only',
      { images: [1, 2, 3, 4, 5, 6, 7].map(photo) },
      [1, 2, 3, 4, 5].map(photoPart),
    ],
    [
      'photos and a video: no video',
      { images: [photo(1)], video: { path: 'file:///v.mp4', mime: 'video/mp4' } },
      [photoPart(1)],
    ],
    [
      'a video alone',
      { video: { path: 'file:///v.mp4', mime: 'video/mp4' } },
      [['video', { uri: 'file:///v.mp4', type: 'video/mp4', name: 'file:///v.mp4' }]],
    ],
    [
      'a voice recording alone: the twelve parts then voice',
      { record: 'file:///rec/1.aac' },
      [['voice', { uri: 'file:///rec/1.aac', type: 'audio/aac', name: 'file:///rec/1.aac' }]],
    ],
    [
      'details that are not a text go back as their JSON',
      { linkDetails: { status: 1, image: '', title: '', description: '', details: { u: 'x' } } },
      [['link_details', '{"u":"x"}']],
    ],
  ])('%s', async (_label, changes, extraParts) => {
    const data = draft(changes);
    fakeApi.reply('feed/add', { status: 1, feed: { id: '99' } });
    // The returned post is the decoded one, so the expectation runs the same row through
    // `decodePost`. The reply has no message, which reads as ''.
    await expect(postFeed({ ...where, data })).resolves.toEqual({
      status: 1,
      feed: decodePost({ id: '99' }),
      message: '',
    });
    // Comparing the whole list also proves absence: a sixth photo, an unwanted video or options of
    // a closed poll panel would show up as an additional part.
    expect(fakeApi.last('feed/add')?.parts).toEqual([
      ...placeParts,
      ...draftParts(data),
      ...extraParts,
    ]);
  });

  test('a draft starts empty and public', () => {
    expect(emptyPostDraft()).toMatchObject({
      text: '',
      privacy: '1',
      background: 0,
      linkDetails: null,
      gif: null,
      images: [],
      video: null,
      record: null,
      showPollOptions: false,
    });
    // Each call must build its own array; with a shared one, a photo pushed into one draft would
    // appear in the next.
    expect(emptyPostDraft().images).not.toBe(emptyPostDraft().images);
  });
});
