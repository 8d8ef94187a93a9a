/*
 * Mounts the connected Photos tab on a fake API and checks its paging, failures, page switching
 * and navigation. Tests set the replies by path, drive the tab through taps, grid events or its
 * ref, then compare the offsets requested with the tab's state and the text on screen. Photos load
 * on mount, while albums wait for a tap on the switch. Timers are fake, so a reply or a refresh
 * may need settle before its outcome can be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { Album } from '@/services/records/Album';
import ConnectedPhotosTab, { type ProfilePhotosTab } from '@/modules/people/ProfilePhotosTab';
import type { Photo } from '@/services/UserData';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';
import { openerKey } from '@/ui/openers';

// Jest lifts this call above the imports, so the factory has to require the fake itself; an
// imported name would not be ready yet.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

/**
 * Must equal the signed-in id in the test store, since the requests are expected to carry userid
 * '1'. A tab shown for this id is the own profile.
 */
const OWN = '1';
const OTHER = '7';

const photo = (n: number): Photo => ({ id: String(n), path: `https://pics.test/p${n}.jpg` });
const album = (id: number, title: string): Album => ({
  id: String(id),
  title,
  image: `https://pics.test/a${id}.jpg`,
});

/** Replies to `path` by offset from `pages` (offset → rows); any other offset is empty. */
function pagesByOffset(path: string, pages: Record<number, unknown[]>) {
  // The third parameter pair is ['offset', n], so this relies on the order of the request's
  // parameters. With pages 0 and 10 given, a request at offset 20 gets an empty list, which is
  // what ends paging.
  fakeApi.reply(path, (r: RecordedRequest) => pages[Number(r.params[2][1])] ?? []);
}

/**
 * The host takes the place of the profile screen. The ref passes through the store connection to
 * the tab itself, which lets tests read its state and call refreshAlbum.
 */
function setup(theUserid = OWN) {
  const { navigation } = mockNavigation();
  const host = { onScroll: jest.fn(), showCreateAlbumm: jest.fn() };
  const ref = React.createRef<ProfilePhotosTab>();
  const view = renderWithStore(
    <ConnectedPhotosTab ref={ref} theUserid={theUserid} component={host} navigation={navigation} />,
  );
  return { navigation, host, ref, ...view };
}

/**
 * The offsets asked of one path, oldest first. A repeated number means a restart or a retry: [0,
 * 10, 10] is a second page asked for twice.
 */
const offsets = (path: string) =>
  fakeApi.requests.filter((r) => r.path === path).map((r) => r.params[2][1]);

/**
 * Just the page shown has a grid, so asking for the other one throws.
 */
const grid = (page: 'photos' | 'albums') => screen.getByTestId(`profile-${page}`);

/**
 * Runs the timers waiting now, but not those they set in turn, and lets the resulting replies and
 * state updates finish inside act.
 */
const settle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

// Both paths answer with an empty page unless a test sets its own reply. The exact offset lists
// below count on starting from an empty request log.
beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
  fakeApi.reply('profile/photos', []);
  fakeApi.reply('profile/albums', []);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('all photos', () => {
  // A short page does not end the list: the single row at offset 10 is followed by a request at
  // 20, and the empty page returned there sets the end mark.
  test('eleven photos: 10, then offset 10 brings the eleventh, then offset 20 ends the list', async () => {
    const all = Array.from({ length: 11 }, (_, i) => photo(i + 1));
    pagesByOffset('profile/photos', { 0: all.slice(0, 10), 10: all.slice(10) });
    const { ref } = setup(OTHER);
    await waitFor(() => expect(ref.current?.state.itemLists).toHaveLength(10));
    expect(fakeApi.requests[0].params).toEqual([
      ['userid', '1'],
      ['the_userid', OTHER],
      ['offset', 0],
      ['limit', 10],
    ]);
    fireEvent(grid('photos'), 'endReached');
    await waitFor(() => expect(ref.current?.state.itemLists).toHaveLength(11));
    fireEvent(grid('photos'), 'endReached');
    await waitFor(() => expect(offsets('profile/photos')).toEqual([0, 10, 20]));
    // Lets the empty page arrive first. Otherwise the next end would be ignored because a page is
    // still loading, and the end mark would go untested.
    await settle();
    fireEvent(grid('photos'), 'endReached');
    await settle();
    expect(offsets('profile/photos')).toEqual([0, 10, 20]);
    expect(ref.current?.state.itemLists).toHaveLength(11);
    expect(screen.queryByText('No Photos found')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a photo opens the viewer over every photo loaded, at that photo', async () => {
    fakeApi.reply('profile/photos', [photo(1), photo(2), photo(3)]);
    const { navigation } = setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Photo 2' }));
    // The viewer gets the picture paths and finds its starting photo by path, not by index or id.
    expect(navigation.push).toHaveBeenCalledWith('photoViewer', {
      photos: ['https://pics.test/p1.jpg', 'https://pics.test/p2.jpg', 'https://pics.test/p3.jpg'],
      selected: 'https://pics.test/p2.jpg',
    });
  });

  test('a failed further page is asked for again at the next end of the grid', async () => {
    const all = Array.from({ length: 11 }, (_, i) => photo(i + 1));
    pagesByOffset('profile/photos', { 0: all.slice(0, 10) });
    const { ref } = setup(OTHER);
    await waitFor(() => expect(ref.current?.state.itemLists).toHaveLength(10));
    // Set up before the grid reports its end, so that the request for offset 10 is the one that
    // fails.
    fakeApi.hold('profile/photos').reject();
    fireEvent(grid('photos'), 'endReached');
    // The failure has to be handled before the next end, as the tab ignores an end while a page is
    // loading.
    await settle();
    pagesByOffset('profile/photos', { 10: all.slice(10) });
    fireEvent(grid('photos'), 'endReached');
    await waitFor(() => expect(ref.current?.state.itemLists).toHaveLength(11));
    // The position moves on with a page received, not with one requested, so the failed offset 10
    // comes again instead of 20.
    expect(offsets('profile/photos')).toEqual([0, 10, 10]);
  });

  // The replies are a failed request (null), a refusal with its own message, and an object holding
  // neither rows nor message. The last must reach the tab as an error: taken as a page, it would
  // count as empty and show 'No Photos found'.
  test.each([
    ['photos', 'profile/photos', null, 'There was a problem, check your internet connection'],
    [
      'albums',
      'profile/albums',
      { status: 0, message: 'Albums are private' },
      'Albums are private',
    ],
    ['photos', 'profile/photos', {}, 'There was a problem, check your internet connection'],
  ] as const)(
    'a failed first page of %s (%s: %j) stops the spinner and says so; a pull asks again',
    async (...row) => {
      const [page, path, reply, text] = row;
      if (reply === null) fakeApi.fail(path);
      else fakeApi.reply(path, reply);
      setup();
      // Mounting has already asked for photos; the tap drops that request and starts the albums.
      if (page === 'albums') fireEvent.press(screen.getByRole('button', { name: 'Albums' }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();

      fakeApi.reply(path, page === 'albums' ? [album(1, 'Summer')] : [photo(1)]);
      await act(async () => grid(page).props.onRefresh());
      await settle();
      expect(screen.queryByText(text)).toBeNull();
      // The pull asks for offset 0 again, as the failed page had not moved the position.
      expect(offsets(path)).toEqual([0, 0]);
    },
  );

  test('an empty first page shows the empty text; scrolling is handed to the profile', async () => {
    const { host } = setup();
    expect(await screen.findByText('No Photos found')).toBeTruthy();
    // The list's own scroll handling reads the offset and both sizes, so the event has to carry
    // all three.
    fireEvent.scroll(grid('photos'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 30 },
        contentSize: { width: 400, height: 900 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(host.onScroll).toHaveBeenCalledTimes(1);
  });
});

describe('albums', () => {
  test('the first Albums tap loads the albums; none shows the empty text', async () => {
    setup();
    await screen.findByText('No Photos found');
    // Checked after the photos have arrived, which shows that mounting alone does not ask for
    // albums.
    expect(offsets('profile/albums')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Albums' }));
    expect(await screen.findByText('No Photo Albums found')).toBeTruthy();
    expect(fakeApi.last('profile/albums')?.params).toEqual([
      ['userid', '1'],
      ['the_userid', OWN],
      ['offset', 0],
      ['limit', 10],
    ]);
    // getByRole throws when nothing matches, so these two lines are checks in themselves.
    screen.getByRole('button', { name: 'Albums', selected: true });
    screen.getByRole('button', { name: 'All Photos', selected: false });
  });

  // The button needs both conditions, the own profile and the Albums page; two of the rows each
  // break one of them.
  test.each([
    ['own profile, Albums shown', OWN, true, true],
    ['own profile, All Photos shown', OWN, false, false],
    ["another member's profile, Albums shown", OTHER, true, false],
  ])('the add button on the %s', async (_case, theUserid, albums, shown) => {
    const { host } = setup(theUserid);
    await screen.findByText('No Photos found');
    if (albums) {
      fireEvent.press(screen.getByRole('button', { name: 'Albums' }));
      await screen.findByText('No Photo Albums found');
    }
    const add = screen.queryByRole('button', { name: 'Create New Album' });
    expect(add !== null).toBe(shown);
    if (add) {
      fireEvent.press(add);
      expect(host.showCreateAlbumm).toHaveBeenCalledTimes(1);
    }
  });

  // The fixed title is replaced on the card and in its label, but the album screen is still given
  // the raw 'cover-photos'.
  test('cards show the fixed albums by their names; a card opens its album with the tab as opener', async () => {
    fakeApi.reply('profile/albums', [album(5, 'cover-photos'), album(6, 'Summer trip')]);
    const { navigation, ref } = setup(OTHER);
    fireEvent.press(screen.getByRole('button', { name: 'Albums' }));
    expect(await screen.findByText('Cover Photos')).toBeTruthy();
    screen.getByText('Summer trip');
    expect(screen.queryByText('cover-photos')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Cover Photos' }));
    expect(navigation.push).toHaveBeenCalledWith('albumPhotos', {
      theUserid: OTHER,
      albumId: '5',
      albumTitle: 'cover-photos',
      opener: openerKey(ref.current as ProfilePhotosTab),
    });
  });

  test('every switch tap loads its page again from the start; refreshAlbum restarts the albums', async () => {
    let albums = [album(1, 'One')];
    // The function reads the variable at each request, so assigning a new list further down
    // changes the next reply.
    fakeApi.reply('profile/albums', () => albums);
    fakeApi.reply('profile/photos', [photo(1)]);
    const { ref } = setup();
    await screen.findByRole('button', { name: 'Photo 1' });
    fireEvent.press(screen.getByRole('button', { name: 'Albums' }));
    await screen.findByText('One');
    fireEvent.press(screen.getByRole('button', { name: 'All Photos' }));
    await screen.findByRole('button', { name: 'Photo 1' });
    fireEvent.press(screen.getByRole('button', { name: 'Albums' }));
    await screen.findByText('One');

    albums = [album(2, 'Two'), album(1, 'One')];
    act(() => ref.current?.refreshAlbum());
    expect(await screen.findByText('Two')).toBeTruthy();
    // Two rows rather than three: a restarted first page replaces the old list instead of adding
    // to it.
    expect(ref.current?.state.albumLists).toHaveLength(2);
    expect(offsets('profile/photos')).toEqual([0, 0]);
    // Two taps on Albums and one refreshAlbum, each from offset 0. The photos were asked for
    // twice, on mount and on the tap back.
    expect(offsets('profile/albums')).toEqual([0, 0, 0]);
  });

  test('a photos reply still out when the member switches to Albums is dropped', async () => {
    // Holding both replies fixes their order: the tap comes while the photos are still out, their
    // empty page arrives next, and the albums come last.
    const photos = fakeApi.hold('profile/photos');
    const albums = fakeApi.hold('profile/albums');
    const { ref } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Albums' }));
    await act(async () => photos.resolve([]));
    // The photos' empty page must not end the albums' list nor stop its spinner.
    expect(ref.current?.state.fetchFinished).toBe(false);
    screen.getByLabelText('Loading');
    await act(async () => albums.resolve([album(3, 'Three')]));
    screen.getByText('Three');
    expect(ref.current?.state.itemLists).toEqual([]);
  });
});
