/*
 * Checks the album screen from outside: paging through the grid, opening the viewer, uploading,
 * deleting and taking over a new title from the album form. `serve` answers the page requests and
 * `open` mounts the screen and waits for the first page, so `serve` has to run first. Uploads and
 * the form's callback are called directly on the screen instance through `ref`, while delete goes
 * through the menu and the dialog. Requests are held where a test needs to look at the screen
 * between two steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import ConnectedAlbum, {
  type AlbumPhotosParams,
  type AlbumPhotosScreen,
} from '@/modules/photos/AlbumPhotosScreen';
import { dialogCalls, pressDialogButton, resetDialogs } from '@/test/fakes/dialog';
import { queuePicks, resetImagePicker } from '@/test/fakes/imagePicker';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';
import { openerKey } from '@/ui/openers';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/dialog', () => require('@/test/fakes/dialog'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));

/**
 * The id and the path both come from `n`, so a test can name a photo by its number alone.
 */
const photo = (n: number) => ({ id: String(n), path: `http://pics.test/p${n}.jpg` });
/** An album of `total` photos, served by offset and limit. */
function serve(total: number) {
  // A function as the reply works out each page from the request's own parameters, so one call
  // covers all pages of a test.
  fakeApi.reply('photo/album/photos', (request: RecordedRequest) => {
    const { offset, limit } = Object.fromEntries(request.params) as {
      offset: number;
      limit: number;
    };
    // With 21 photos, offset 20 gives min(20, 1) = 1 photo, number 21. Offset 40 gives min(20,
    // -19), which is raised to 0, so the page is empty.
    return Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) =>
      photo(offset + i + 1),
    );
  });
}

/**
 * Reads the list's data rather than its rendered rows, because a FlatList may render only part of
 * them.
 */
const ids = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data ?? []).map((p: { id: string }) => p.id);
/**
 * Calls the list's handler by hand, since no real layout or scrolling happens in a test.
 */
const scrollToEnd = () =>
  act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });

/**
 * The defaults describe an own album, as user "1" is the one logged in; `params` comes last and
 * overrides them.
 */
async function open(params: Partial<AlbumPhotosParams> = {}) {
  const { navigation } = mockNavigation();
  const ref = React.createRef<AlbumPhotosScreen>();
  const full: AlbumPhotosParams = { theUserid: '1', albumId: 'a1', albumTitle: 'Trips', ...params };
  renderWithStore(<ConnectedAlbum ref={ref} navigation={navigation} route={{ params: full }} />);
  await act(async () => undefined);
  return { navigation, ref };
}

beforeEach(() => {
  fakeApi.reset();
  resetToasts();
  resetDialogs();
  resetImagePicker();
});

// The second page brings just one photo, yet offset 40 is still asked for: the empty page is what
// ends the grid. The offset moves on by the page size, 20, and not by the number of photos
// received.
test('21 photos: pages at offsets 0 and 20 with their parameters, and offset 40 ends the grid', async () => {
  serve(21);
  await open();
  expect(ids()).toHaveLength(20);
  await scrollToEnd();
  expect(ids()).toHaveLength(21);
  await scrollToEnd();
  await scrollToEnd(); // ended: nothing more is asked
  expect(fakeApi.requests.map((r) => r.params)).toEqual(
    [0, 20, 40].map((offset) => [
      ['userid', '1'],
      ['the_userid', '1'],
      ['album_id', 'a1'],
      ['offset', offset],
      ['limit', 20],
    ]),
  );
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

// The button names count from 1, and the viewer gets the chosen photo by its path, not by its
// position.
test('a tap opens the viewer at that photo over every photo of the grid', async () => {
  serve(3);
  const { navigation } = await open();
  fireEvent.press(screen.getByRole('button', { name: 'Photo 2' }));
  expect(navigation.push).toHaveBeenCalledWith('photoViewer', {
    photos: [1, 2, 3].map((n) => photo(n).path),
    selected: photo(2).path,
  });
});

// Editing needs both an own album and one that is not a system album, so the first two rows each
// break one condition. The stored name "profile-photos" is also turned into a readable title.
test.each([
  ['a system album of the own profile', { albumTitle: 'profile-photos' }, 'Profile Photos', false],
  ['another member’s album', { theUserid: '9' }, 'Trips', false],
  ['an own album', {}, 'Trips', true],
])('%s shows the title %p; upload and menu: %p', async (_label, params, title, editable) => {
  serve(0);
  await open(params);
  screen.getByText(title);
  expect(screen.queryByRole('button', { name: 'Upload photos' }) !== null).toBe(editable);
  expect(screen.queryByRole('button', { name: 'Album menu' }) !== null).toBe(editable);
  screen.getByText('No Photos found');
});

describe('upload', () => {
  const picks = [1, 2, 3].map((n) => ({ path: `file:///pick${n}.jpg`, mime: 'image/jpeg' }));

  test('three pictures go one at a time in picking order and head the grid together at the end', async () => {
    serve(2);
    const { ref } = await open();
    queuePicks(...picks);
    // Queued before the upload starts; each hold takes the next request to this path, so `held[0]`
    // belongs to the first picture.
    const held = [1, 2, 3].map(() => fakeApi.hold('photo/album/upload'));
    // Keeps the promise instead of awaiting it: `upload` cannot finish before the held replies are
    // given, so waiting here would hang.
    let run: Promise<void> | undefined;
    await act(async () => {
      run = ref.current?.upload();
    });
    // Strictly one after another: the second is sent only after the first reply.
    expect(fakeApi.requests.filter((r) => r.path === 'photo/album/upload')).toHaveLength(1);
    expect(fakeApi.last('photo/album/upload')?.parts).toEqual([
      ['userid', '1'],
      ['album_id', 'a1'],
      ['photo', { uri: 'file:///pick1.jpg', type: 'image/jpeg', name: 'file:///pick1.jpg' }],
    ]);
    await act(async () => held[0].resolve(photo(11)));
    expect(ids()).toEqual(['1', '2']); // the grid grows once, at the end
    await act(async () => held[1].resolve(photo(12)));
    await act(async () => held[2].resolve(photo(13)));
    await act(async () => run);
    // `parts[2][1]` is the file of the "photo" part; comparing the uris proves that the pictures
    // went out in picking order.
    expect(held.map((h) => h.request?.parts[2][1])).toMatchObject(
      picks.map((p) => ({ uri: p.path })),
    );
    // The new photos stand before the old ones but keep their picking order among themselves.
    expect(ids()).toEqual(['11', '12', '13', '1', '2']);
    expect(ref.current?.state.processing).toBe(false);
    expect(toastCalls()).toEqual([]);
  });

  // A refusal, an answer with an id but no path, and a rejected request all end the run in the
  // same way.
  test.each([
    ['a refusal', { status: 0, message: 'Album is full' }],
    ['a reply without a picture', { id: '12' }],
    ['a failure', new Error('Network Error')],
  ])(
    '%s of the second keeps the first, never sends the third and tells how many were left',
    async (_label, second) => {
      serve(1);
      const { ref } = await open();
      queuePicks(...picks);
      const first = fakeApi.hold('photo/album/upload');
      const next = fakeApi.hold('photo/album/upload');
      let run: Promise<void> | undefined;
      await act(async () => {
        run = ref.current?.upload();
      });
      await act(async () => first.resolve(photo(11)));
      await act(async () => (second instanceof Error ? next.reject(second) : next.resolve(second)));
      await act(async () => run);
      expect(fakeApi.requests.filter((r) => r.path === 'photo/album/upload')).toHaveLength(2);
      expect(ids()).toEqual(['11', '1']);
      // Three picked less one uploaded leaves 2: the picture that failed and the one that was not
      // sent.
      expect(toastCalls()).toEqual([['danger', '2 pictures were not uploaded']]);
      expect(ref.current?.state.processing).toBe(false);
    },
  );

  // The grid holds 1 to 20, and the upload puts 21 in front. A page at offset 20 brings 21 to 25,
  // of which only 22 to 25 may be added; a second 21 would show the photo twice.
  test('a next page after uploads adds only photos not yet in the grid', async () => {
    serve(25);
    const { ref } = await open();
    queuePicks(picks[0]);
    // The new photo is also the album's newest, so the service's next page brings it again.
    fakeApi.reply('photo/album/upload', photo(21));
    await act(async () => ref.current?.upload());
    await scrollToEnd();
    const range = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
    expect(ids()).toEqual(['21', ...range(1, 20), ...range(22, 25)]);
  });

  test('a cancelled pick sends nothing', async () => {
    serve(1);
    const { ref } = await open();
    // Queuing no pictures stands for a cancelled picker.
    queuePicks();
    await act(async () => ref.current?.upload());
    expect(fakeApi.requests.filter((r) => r.path === 'photo/album/upload')).toHaveLength(0);
    expect(ref.current?.state.processing).toBe(false);
  });
});

describe('delete', () => {
  async function deleteAlbum() {
    fireEvent.press(screen.getByRole('button', { name: 'Album menu' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Album' }));
    // Checks the latest dialog; `toMatchObject` allows the buttons further properties, such as
    // their handlers, but not further buttons.
    expect(dialogCalls().at(-1)).toMatchObject({
      title: 'Do you really want to delete this album',
      message: '',
      buttons: [{ text: 'Cancel' }, { text: 'Yes' }],
    });
    pressDialogButton('Yes');
  }

  test.each([
    ['taken', { status: 1 }, []],
    ['refused', { status: 0, message: 'Not yours' }, [['danger', 'Not yours']]],
    [
      'failed',
      new Error('Network Error'),
      [['danger', 'There was a problem, check your internet connection']],
    ],
  ])(
    'goes back at once; once the delete has %s the opener reloads its albums',
    async (_label, reply, toasts) => {
      serve(1);
      const refreshAlbum = jest.fn();
      const { navigation } = await open({ opener: openerKey({ refreshAlbum }) });
      // Held so that going back can be seen while the delete is still unanswered.
      const held = fakeApi.hold('photo/album/delete');
      await deleteAlbum();
      expect(navigation.goBack).toHaveBeenCalled();
      expect(held.request?.params).toEqual([
        ['userid', '1'],
        ['album_id', 'a1'],
      ]);
      expect(refreshAlbum).not.toHaveBeenCalled();
      await act(async () => (reply instanceof Error ? held.reject(reply) : held.resolve(reply)));
      // The opener reloads even after a refusal or a failure, and exactly once.
      expect(refreshAlbum).toHaveBeenCalledTimes(1);
      expect(toastCalls()).toEqual(toasts);
    },
  );

  // The album form opens a new album without an `opener`, so the delete has to get by with nobody
  // to tell.
  test('without an opener (after a create) it only goes back', async () => {
    serve(1);
    fakeApi.reply('photo/album/delete', { status: 1 });
    const { navigation } = await open();
    await deleteAlbum();
    await act(async () => undefined);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

// These are the two ways the form calls its host: without an argument when it is left, with the
// title after a save. A missing title must not blank the header.
test('the album form: a save shows the new title, leaving it keeps the old one', async () => {
  serve(0);
  const { ref } = await open();
  await act(async () => ref.current?.hideCreateAlbum());
  screen.getByText('Trips');
  await act(async () => ref.current?.hideCreateAlbum('Summer'));
  screen.getByText('Summer');
});
