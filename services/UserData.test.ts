/*
 * Drives the `UserData` operations against a fake API client that records requests and plays back
 * prepared replies or failures. One table-driven test covers what each operation sends and how it
 * behaves when the request fails; the remaining tests cover how replies are decoded and how
 * refusals surface. The fake is shared, so it is reset before each test, and within a test a new
 * reply for a path takes the place of the earlier one.
 */
import { beforeEach, describe, expect, jest, test } from '@jest/globals';

import { fakeApi } from '@/test/FakeApiClient';
import { RefusedReply } from '@/services/replyMessage';
import { UserData } from '@/services/UserData';

// The factory loads the fake through `require` because Jest hoists this call above the imports.
// The `fakeApi` imported here and the client used by `UserData` come from the same module, so
// replies set here reach the operations.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

beforeEach(() => {
  // Without this, requests recorded by one row would break the check for exactly one request in
  // the next.
  fakeApi.reset();
});

/**
 * One table row. `call` is a function, so the request starts inside the test, after the reply is
 * prepared, and can be made a second time for the failure. `sent` is a list of pairs and not an
 * object, because comparing objects would ignore the order of the parameters.
 */
type Row = [
  operation: keyof typeof UserData,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  sent: [string, unknown][],
];

/**
 * The expected file part for the upload row: the local path serves as both `uri` and `name`.
 */
const photoFile = { uri: 'file:///pics/a.jpg', type: 'image/jpeg', name: 'file:///pics/a.jpg' };

// Each operation: the request it sends (parameters or form parts in their order), and what it
// does when the request fails.
test.each<Row>([
  [
    'getFriends',
    () => UserData.getFriends({ userid: 7, theUserid: 9, term: 'an', page: 2 }),
    'GET',
    'profile/friends',
    [
      ['the_userid', 9],
      ['userid', 7],
      ['term', 'an'],
      ['page', 2],
    ],
  ],
  [
    'acceptRequests',
    () => UserData.acceptRequests({ userid: 7, toUserid: 9 }),
    'GET',
    'friend/confirm',
    [
      ['userid', 7],
      ['to_userid', 9],
    ],
  ],
  [
    'deleteRequests',
    () => UserData.deleteRequests({ userid: 7, toUserid: 9 }),
    'GET',
    'friend/remove',
    [
      ['userid', 7],
      ['to_userid', 9],
    ],
  ],
  [
    'loadProfile',
    () => UserData.loadProfile({ userid: 7, theUserid: 9 }),
    'GET',
    'profile/details',
    [
      ['userid', 7],
      ['the_userid', 9],
    ],
  ],
  [
    'getProfilePhotos',
    () => UserData.getProfilePhotos({ userid: 7, theUserid: 9, offset: 10, limit: 10 }),
    'GET',
    'profile/photos',
    [
      ['userid', 7],
      ['the_userid', 9],
      ['offset', 10],
      ['limit', 10],
    ],
  ],
  [
    'getProfileAlbums',
    () => UserData.getProfileAlbums({ userid: 7, theUserid: 9, offset: 0, limit: 10 }),
    'GET',
    'profile/albums',
    [
      ['userid', 7],
      ['the_userid', 9],
      ['offset', 0],
      ['limit', 10],
    ],
  ],
  [
    'getAlbumPhotos',
    () => UserData.getAlbumPhotos({ userid: 7, theUserid: 9, albumId: '4', offset: 20, limit: 20 }),
    'GET',
    'photo/album/photos',
    [
      ['userid', 7],
      ['the_userid', 9],
      ['album_id', '4'],
      ['offset', 20],
      ['limit', 20],
    ],
  ],
  [
    'loadAlbumDetails',
    () => UserData.loadAlbumDetails({ userid: 7, albumId: '4' }),
    'GET',
    'photo/album/details',
    [
      ['userid', 7],
      ['album_id', '4'],
    ],
  ],
  [
    'createAlbum',
    () => UserData.createAlbum({ userid: 7, name: 'Trip', description: 'Alps', privacy: '2' }),
    'GET',
    'photo/album/add',
    [
      ['userid', 7],
      ['title', 'Trip'],
      ['desc', 'Alps'],
      ['privacy', '2'],
    ],
  ],
  [
    'saveAlbum',
    () =>
      UserData.saveAlbum({
        userid: 7,
        name: 'Trip',
        albumId: '4',
        description: 'Alps',
        privacy: '3',
      }),
    'GET',
    'photo/album/edit',
    [
      ['userid', 7],
      ['title', 'Trip'],
      ['album_id', '4'],
      ['desc', 'Alps'],
      ['privacy', '3'],
    ],
  ],
  [
    'deleteAlbum',
    () => UserData.deleteAlbum({ userid: 7, albumId: '4' }),
    'GET',
    'photo/album/delete',
    [
      ['userid', 7],
      ['album_id', '4'],
    ],
  ],
  [
    'uploadPhotoAlbum',
    () =>
      UserData.uploadPhotoAlbum({
        userid: 7,
        albumId: '4',
        path: 'file:///pics/a.jpg',
        mime: 'image/jpeg',
      }),
    'POST',
    'photo/album/upload',
    [
      ['userid', 7],
      ['album_id', '4'],
      ['photo', photoFile],
    ],
  ],
  [
    'loadPhotoDetails',
    () => UserData.loadPhotoDetails({ userid: 7, photo: 'https://x.test/p/1.jpg' }),
    'GET',
    'photo/details',
    [
      ['userid', 7],
      ['photo', 'https://x.test/p/1.jpg'],
    ],
  ],
  [
    'deletePhoto',
    () => UserData.deletePhoto({ userid: 7, photoId: '33' }),
    'GET',
    'photo/delete',
    [
      ['userid', 7],
      ['photo_id', '33'],
    ],
  ],
  [
    'setPhoto',
    () => UserData.setPhoto({ userid: 7, photo_id: '33' }),
    'GET',
    'photo/set/dp',
    [
      ['userid', 7],
      ['photo_id', '33'],
    ],
  ],
  [
    'follow',
    () => UserData.follow({ userid: 7, theUserid: 9, type: 'unfollow' }),
    'GET',
    'friend/follow',
    [
      ['userid', 7],
      ['to_userid', 9],
      ['type', 'unfollow'],
    ],
  ],
  [
    'addFriend',
    () => UserData.addFriend({ userid: 7, theUserid: 9 }),
    'GET',
    'friend/add',
    [
      ['userid', 7],
      ['to_userid', 9],
    ],
  ],
])('%s: its request and its failure', async (...row) => {
  const [operation, call, method, path, sent] = row;
  // These three operations throw when the reply is not a list, so they need an empty list to
  // succeed. `getFriends` is left out because it turns a reply such as `{ status: 1 }` into
  // undefined without rejecting.
  const pages = ['getAlbumPhotos', 'getProfilePhotos', 'getProfileAlbums'];
  fakeApi.reply(path, pages.includes(operation) ? [] : { status: 1 });
  await call();
  expect(fakeApi.requests).toHaveLength(1);
  const request = fakeApi.requests[0];
  expect(request).toMatchObject({ method, path });
  // A GET carries its values as parameters and a POST as form parts; both are compared as ordered
  // pairs.
  expect(method === 'GET' ? request.params : request.parts).toEqual(sent);

  const offline = new Error('Network Error');
  // From here the same path fails, so the second `call()` shows the operation's behaviour when
  // offline.
  fakeApi.fail(path, offline);
  // `getFriends` catches a failed request and gives undefined, so its callers must handle that
  // value. The other operations let the error through, and `toBe` checks that it is the very same
  // object, not a wrapped copy.
  if (operation === 'getFriends') {
    await expect(call()).resolves.toBeUndefined();
  } else {
    await expect(call()).rejects.toBe(offline);
  }
});

describe('replies are decoded', () => {
  test('lists keep their readable rows, with ids and exact codes as they came', async () => {
    // The null row and the row without an `id` are dropped while the others stay in order. The
    // numeric `first_name` 7 becomes "7", but ids and `friend_status` keep the type they came
    // with: "0" stays a text and 2 stays a number.
    fakeApi.reply('profile/friends', [
      { id: 1, userid: '8', first_name: 7, friend_status: '0' },
      { id: 2, userid: 9, friend_status: 2 },
      null,
      { userid: '10' },
    ]);
    await expect(
      UserData.getFriends({ userid: 7, theUserid: 9, term: '', page: 1 }),
    ).resolves.toEqual([
      { id: 1, userid: '8', first_name: '7', friend_status: '0' },
      { id: 2, userid: 9, friend_status: 2 },
    ]);
    // An object without a status is neither a list nor a refusal, so the result is undefined, the
    // same as for a failed request.
    fakeApi.reply('profile/friends', {});
    await expect(
      UserData.getFriends({ userid: 7, theUserid: 9, term: '', page: 1 }),
    ).resolves.toBeUndefined();
    // The refusal check sits outside the `try` block of `getFriends`, so a refusal is not
    // swallowed like a network failure and its message reaches the caller.
    fakeApi.reply('profile/friends', { status: 0, message: 'Private list' });
    await expect(
      UserData.getFriends({ userid: 7, theUserid: 9, term: '', page: 1 }),
    ).rejects.toMatchObject({ name: 'RefusedReply', text: 'Private list' });

    // `like_count` "3" becomes the number 3, the absent `comments` and `react_members` become 0
    // and an empty list, and the bare 4 is dropped because it is no record.
    fakeApi.reply('profile/photos', [
      { id: '5', path: 'https://x.test/5.jpg', like_count: '3' },
      4,
    ]);
    await expect(
      UserData.getProfilePhotos({ userid: 7, theUserid: 9, offset: 0, limit: 10 }),
    ).resolves.toEqual([
      {
        id: '5',
        path: 'https://x.test/5.jpg',
        like_count: 3,
        comments: 0,
        react_members: [],
      },
    ]);
    // Null is no refusal, so it passes that check and ends in the general error, which names the
    // kind of list expected.
    fakeApi.reply('profile/albums', null);
    await expect(
      UserData.getProfileAlbums({ userid: 7, theUserid: 9, offset: 0, limit: 10 }),
    ).rejects.toThrow('not a list of albums');
    // The refusal is checked before the general error is thrown, so the service's own message wins
    // over "not a list of photos".
    fakeApi.reply('profile/photos', { status: 0, message: 'Photos are private' });
    await expect(
      UserData.getProfilePhotos({ userid: 7, theUserid: 9, offset: 0, limit: 10 }),
    ).rejects.toMatchObject({ text: 'Photos are private' });
  });

  test('the profile: texts read as texts, friend_status and a missing list as they should', async () => {
    // The number 12 and the value 5 become texts, and a null `avatar` becomes an empty one.
    // `friend_status` keeps its exact code, and the entry "x" is dropped from `profile_info`
    // because it is no record.
    fakeApi.reply('profile/details', {
      name: 12,
      avatar: null,
      cover: 'c.png',
      friend_status: '0',
      can_post_timeline: '1',
      profile_info: [{ name: 'city', value: 5 }, 'x'],
    });
    await expect(UserData.loadProfile({ userid: 7, theUserid: 9 })).resolves.toEqual({
      name: '12',
      avatar: '',
      cover: 'c.png',
      friend_status: '0',
      can_post_timeline: '1',
      profile_info: [{ name: 'city', value: '5' }],
    });
    fakeApi.reply('profile/details', 'oops');
    await expect(UserData.loadProfile({ userid: 7, theUserid: 9 })).resolves.toBeNull();
    // An empty object is no refusal, but it holds no profile either, so it gives null just like
    // the plain text above.
    fakeApi.reply('profile/details', {});
    await expect(UserData.loadProfile({ userid: 7, theUserid: 9 })).resolves.toBeNull();
    fakeApi.reply('profile/details', { status: 0, message: 'Blocked' });
    await expect(UserData.loadProfile({ userid: 7, theUserid: 9 })).rejects.toMatchObject({
      text: 'Blocked',
    });
  });

  test('writes keep the reply fields their callers read', async () => {
    // A message of only spaces is read as empty, while `status` and `album_id` keep the types they
    // came with.
    fakeApi.reply('photo/album/add', { status: '1', album_id: 44, message: ' ' });
    await expect(
      UserData.createAlbum({ userid: 7, name: 'T', description: '', privacy: '1' }),
    ).resolves.toEqual({ status: '1', album_id: 44, message: '' });
    // Unlike the friendship requests, `createAlbum` does not reject a refusal: it resolves with
    // status 0 and the message, so its callers have to check `status` themselves. An `album_id`
    // that is no usable id becomes undefined.
    fakeApi.reply('photo/album/add', { status: 0, message: 'Too many', album_id: {} });
    await expect(
      UserData.createAlbum({ userid: 7, name: 'T', description: '', privacy: '1' }),
    ).resolves.toEqual({ status: 0, album_id: undefined, message: 'Too many' });
  });

  // Both operations go through the same helper and differ only in the path, so one body tests them
  // both.
  test.each<[string, () => Promise<unknown>, string]>([
    ['acceptRequests', () => UserData.acceptRequests({ userid: 7, toUserid: 9 }), 'friend/confirm'],
    ['deleteRequests', () => UserData.deleteRequests({ userid: 7, toUserid: 9 }), 'friend/remove'],
  ])('%s rejects a refusal with its message', async (_name, call, path) => {
    // The status is the text "0" here, which must count as a refusal just as the number 0 does.
    fakeApi.reply(path, { status: '0', message: 'Not now' });
    await expect(call()).rejects.toEqual(new RefusedReply('Not now'));
    // A reply without a status is not a refusal: the call resolves, with an empty message and an
    // undefined status.
    fakeApi.reply(path, {});
    await expect(call()).resolves.toEqual({ message: '', status: undefined });
  });
});
