import { beforeEach, expect, jest, test } from '@jest/globals';

import { fakeApi } from '@/test/FakeApiClient';
import { UserData } from '@/services/UserData';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

beforeEach(() => {
  fakeApi.reset();
});

type Row = [
  operation: keyof typeof UserData,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  sent: [string, unknown][],
];

const photoFile = { uri: 'file:///pics/a.jpg', type: 'image/jpeg', name: 'file:///pics/a.jpg' };

// Each operation: the request it sends (parameters or form parts in their order), that it
// completes with the reply, and what it does when the request fails.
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
      ['to_userid', 9],
      ['userid', 7],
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
])('%s: its request, its reply and its failure', async (...row) => {
  const [operation, call, method, path, sent] = row;
  const reply = { status: 1, from: path };
  fakeApi.reply(path, reply);
  await expect(call()).resolves.toEqual(reply);
  expect(fakeApi.requests).toHaveLength(1);
  const request = fakeApi.requests[0];
  expect(request).toMatchObject({ method, path });
  expect(method === 'GET' ? request.params : request.parts).toEqual(sent);

  const offline = new Error('Network Error');
  fakeApi.fail(path, offline);
  if (operation === 'getFriends') {
    await expect(call()).resolves.toBeUndefined();
  } else {
    await expect(call()).rejects.toBe(offline);
  }
});
