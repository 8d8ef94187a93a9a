import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import FeedList, {
  firstRenderCards,
  type FeedListInstance,
  type FeedListOwnProps,
} from '@/modules/feed/FeedList';
import { FeedPost } from '@/modules/feed/post/FeedPost';
import { decodePost, type Post } from '@/services/records/Post';
import { clearCachedFeeds, getCachedFeeds, setCachedFeeds } from '@/services/feedCache';
import { STORAGE_NAME } from '@/services/Storage';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { buildPost } from '@/test/records';
import { keyValueEntries, resetKeyValueStore } from '@/test/fakes/keyValueStore';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { mockNavigation, renderWithStore } from '@/test/render';
import { openerOf } from '@/ui/openers';

// Jest lifts these calls above the imports, so each factory loads its fake with `require`; an
// imported name would not be set yet when the factory runs.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('@/platform/BannerAd', () => require('@/test/fakes/BannerAd'));
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
// The card has its own tests; here it only shows the post's text, and notes each card built.
const mockBuilt: string[] = [];
// The factory may use `mockBuilt` because Jest lets a lifted factory refer to outer variables
// whose names start with "mock".
jest.mock('@/modules/feed/post/FeedPost', () => {
  const { Text } = require('react-native');
  const { useState } = require('react');
  const Card = ({ item }: { item: { message: string } }) => {
    // A state initializer runs when a card mounts, not when it redraws, so `mockBuilt` grows by
    // one for each new card instance. That is how a test tells a rebuilt card from one that merely
    // got new props.
    useState(() => mockBuilt.push(item.message));
    return <Text>{item.message}</Text>;
  };
  return { FeedPost: Card };
});

/**
 * The list writes under its own short key and `Storage` puts its name in front, so the raw entries
 * have to be read by the joined key.
 */
const CACHE_KEY = `${STORAGE_NAME}:newsfeed_cache`;
/**
 * The same text is expected in two places: inside the list while it has no posts, and in a toast
 * while posts are shown.
 */
const INTERNET = 'There was a problem, check your internet connection';
const FAILED_TOAST = ['danger', INTERNET];
const ME = '1';

function post(id: number, tag = 'Post'): Post {
  return buildPost(id, { message: `${tag} ${id}` });
}

/**
 * Ids run on from `from`: `page(6)` gives posts 6 to 10, which is what offset 5 returns after
 * `page(1)`.
 */
function page(from: number, count = 5, tag = 'Post'): Post[] {
  return Array.from({ length: count }, (_, i) => post(from + i, tag));
}

/** The query of a feeds request as an object. */
function query(request: RecordedRequest | undefined): Record<string, unknown> {
  // The parameters are recorded as pairs. A missing request gives an empty object, so a failed
  // expectation shows the absent fields instead of throwing here.
  return Object.fromEntries(request?.params ?? []);
}

/**
 * Held and failed requests are counted too, which lets a test see that a page was asked for again.
 */
function feedRequests(): Record<string, unknown>[] {
  return fakeApi.requests.filter((r) => r.path === 'feeds').map(query);
}

/** Answers each feeds request by its offset and filter; an offset without posts gives []. */
function serveFeeds(pages: Record<string, Post[]>): void {
  // Keys have the form "sort@offset", for example "photo@0". The `[]` for an unknown key matters:
  // the list takes an empty page as its end, so leaving out "all@10" is how a test ends the feed
  // after ten posts.
  fakeApi.reply('feeds', (request: RecordedRequest) => {
    const { offset, sortby } = query(request);
    return pages[`${sortby}@${offset}`] ?? [];
  });
}

/**
 * `type` "feed" is what turns the stored first page on. The navigation given here only satisfies
 * the type, as `renderFeed` puts a fresh one over it.
 */
const MAIN: FeedListOwnProps = {
  type: 'feed',
  feedType: 'feed',
  feedTypeId: ME,
  entityId: ME,
  entityType: 'user',
  toUserid: '',
  showFab: true,
  navigation: mockNavigation().navigation,
};

/**
 * `type` "profile" turns the stored page off whatever `feedType` says. `showWelcome: false` hides
 * the greeting because the list shows it only when the prop is absent, not when it is true.
 */
const TIMELINE: FeedListOwnProps = {
  type: 'profile',
  feedType: 'timeline',
  feedTypeId: '7',
  entityId: ME,
  entityType: 'user',
  toUserid: '7',
  canPost: 1,
  showWelcome: false,
  navigation: mockNavigation().navigation,
};

/**
 * `props` is spread last, so a test can override anything from `base`, and an explicit undefined
 * removes a base value. The ref reaches the class instance itself because the connector forwards
 * refs; `list` reads it when called, not when rendered.
 */
async function renderFeed(props: Partial<FeedListOwnProps> = {}, base = MAIN) {
  const { navigation } = mockNavigation();
  const host = { onScroll: jest.fn() };
  const ref = React.createRef<FeedListInstance>();
  renderWithStore(
    <FeedList ref={ref} {...base} navigation={navigation} component={host} {...props} />,
  );
  // Mounting sends the first request, so a reply queued beforehand has been applied by the time
  // this returns, while a held one is still out.
  await settle();
  return { navigation, host, list: () => ref.current! };
}

/** Lets pending replies and the redraws after them happen. */
async function settle() {
  // An empty async `act` lets resolved promises run their handlers and flushes the state changes.
  // The clock does not move, so work waiting on a timer stays pending.
  await act(async () => {});
}

async function scrollToEnd() {
  // Calls the list's end handler directly, without a scroll position. The handler still ignores it
  // while a page is loading, after the end, or when there are no posts.
  fireEvent(screen.getByTestId('feed-list'), 'endReached');
  await settle();
}

/** The posts of the list, in order (the list mounts only the cards near the screen). */
function shownTexts(): string[] {
  // Reads the data prop instead of the drawn texts, since a post further down is in the list
  // without having a mounted card.
  const posts: Post[] = screen.UNSAFE_getByType(FlatList).props.data ?? [];
  return posts.map((item) => (item as unknown as { message: string }).message);
}

function mountedCards(): number {
  return screen.UNSAFE_queryAllByType(FeedPost).length;
}

beforeEach(() => {
  // The list renders further cards on timers; they are not needed here and would fire between
  // the steps of a test.
  jest.useFakeTimers();
  // `mockBuilt` is not among the things reset here, so a test that reads it must empty it first or
  // look only at its tail.
  fakeApi.reset();
  resetKeyValueStore();
  // The launch-time page is held in memory, apart from the key-value store, so resetting the store
  // alone would leave one test's cached posts for the next.
  clearCachedFeeds();
  resetToasts();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading pages', () => {
  test('first launch without a cache: spinner, then the first page, which is stored', async () => {
    const first = fakeApi.hold('feeds');
    await renderFeed();
    screen.getByLabelText('Loading');
    expect(screen.queryByText('No posts to display')).toBeNull();
    // Compared as a list of pairs, so the order of the parameters is checked along with their
    // values.
    expect(fakeApi.requests[0].params).toEqual([
      ['userid', ME],
      ['offset', 0],
      ['type', 'feed'],
      ['type_id', ME],
      ['limit', 5],
      ['sortby', 'all'],
    ]);

    first.resolve(page(1));
    await settle();
    expect(shownTexts()).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 4', 'Post 5']);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The stored page is the JSON of the posts on show, so parsing it gives back the posts that
    // were served.
    expect(JSON.parse(keyValueEntries()[CACHE_KEY])).toEqual(page(1));
  });

  // A rejected request and a reply of the wrong shape must end the same way: nothing is shown and
  // nothing is cached, so the message stands in the list and no toast appears.
  test.each<[string, () => void]>([
    ['fails', () => fakeApi.fail('feeds')],
    ['is no list', () => fakeApi.reply('feeds', { status: 1 })],
  ])(
    'first launch without a cache whose first page %s: the spinner ends and the list says so; a refresh loads it',
    async (_c, answer) => {
      answer();
      await renderFeed();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      screen.getByText(INTERNET);
      expect(screen.queryByText('No posts to display')).toBeNull();
      expect(toastCalls()).toEqual([]);
      serveFeeds({ 'all@0': page(1) });
      // The refresh handler is called through the control's props, as no pull gesture is
      // simulated; `act` is needed because it changes state at once.
      await act(async () => screen.getByTestId('feed-list').props.refreshControl.props.onRefresh());
      expect(shownTexts()).toHaveLength(5);
      expect(screen.queryByText(INTERNET)).toBeNull();
    },
  );

  test('an empty first page shows "No posts to display"', async () => {
    fakeApi.reply('feeds', []);
    await renderFeed();
    screen.getByText('No posts to display');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('scrolling to the end asks for offsets 0, 5, 10; an empty page stops the paging', async () => {
    serveFeeds({ 'all@0': page(1), 'all@5': page(6) });
    await renderFeed();
    await scrollToEnd();
    expect(shownTexts()).toHaveLength(10);
    expect(shownTexts()[5]).toBe('Post 6');
    await scrollToEnd(); // offset 10: empty
    await scrollToEnd();
    // Three ends of the list but only two next pages: the empty reply at offset 10 sets the end
    // mark, and the last scroll sends nothing.
    expect(feedRequests().map((q) => q.offset)).toEqual([0, 5, 10]);
    expect(shownTexts()).toHaveLength(10);
  });

  test('a failed next page keeps the posts and is asked for again at the next end', async () => {
    fakeApi.reply('feeds', page(1));
    await renderFeed();
    fakeApi.fail('feeds');
    await scrollToEnd();
    expect(shownTexts()).toHaveLength(5);
    expect(toastCalls()).toEqual([FAILED_TOAST]);
    serveFeeds({ 'all@0': page(1), 'all@5': page(6) });
    await scrollToEnd();
    // The failure did not move the offset on, so 5 is asked for twice. Had it been skipped, posts
    // 6 to 10 would be missing for good.
    expect(feedRequests().map((q) => q.offset)).toEqual([0, 5, 5]);
    expect(shownTexts()).toHaveLength(10);
  });

  test('a refresh loads the first page again and clears the end mark', async () => {
    serveFeeds({ 'all@0': page(1) });
    await renderFeed();
    await scrollToEnd(); // offset 5: empty, the list ends
    serveFeeds({ 'all@0': page(11), 'all@5': page(16) });
    await act(async () => screen.getByTestId('feed-list').props.refreshControl.props.onRefresh());
    expect(shownTexts()[0]).toBe('Post 11');
    await scrollToEnd();
    // The first 5 returned nothing and ended the list. The refresh restarts at 0 and lifts the end
    // mark, without which the second 5 would not be requested.
    expect(feedRequests().map((q) => q.offset)).toEqual([0, 5, 0, 5]);
    expect(shownTexts()).toHaveLength(10);
  });

  test('scroll events go to the host', async () => {
    fakeApi.reply('feeds', page(1));
    const { host } = await renderFeed();
    // At y 120 there are 2000 - 800 - 120 = 1080 px left below, well over half a screen, so this
    // scroll reaches the host without also asking for a page.
    const event = {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    };
    fireEvent.scroll(screen.getByTestId('feed-list'), event);
    expect(host.onScroll).toHaveBeenCalledWith(expect.objectContaining(event));
  });

  test('a scroll to the end asks for the next page by itself, once while it is out', async () => {
    fakeApi.reply('feeds', page(1));
    await renderFeed();
    fakeApi.hold('feeds');
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // Half of the 800 px screen is 400 px. At 600 there are 2000 - 800 - 600 = 600 px left, which
    // is too many; at 1100 only 100 are left, which asks for offset 5.
    fireEvent.scroll(screen.getByTestId('feed-list'), at(600)); // 600 px left below: not yet
    expect(feedRequests().map((q) => q.offset)).toEqual([0]);
    fireEvent.scroll(screen.getByTestId('feed-list'), at(1100));
    // Still at the end, but the held page is out, so the loading check drops this second request.
    fireEvent.scroll(screen.getByTestId('feed-list'), at(1200));
    expect(feedRequests().map((q) => q.offset)).toEqual([0, 5]);
  });

  test('500 posts never mount more than a screenful or so of cards', async () => {
    // The stored page fills the list with 500 posts at mount, and the held request keeps a first
    // page from replacing them.
    setCachedFeeds(ME, JSON.stringify(page(1, 500)));
    fakeApi.hold('feeds');
    await renderFeed();
    expect(shownTexts()).toHaveLength(500);
    expect(mountedCards()).toBeGreaterThan(0);
    expect(mountedCards()).toBeLessThanOrEqual(30);
  });
});

describe('the first render', () => {
  // The count is the height divided by 380, rounded up and kept within 1 to 5. So 915 gives 2.4
  // and becomes 3, 2400 gives 6.3 and is cut to the page size of 5, and 0 is raised to 1 so that
  // something is drawn.
  test.each<[number, number]>([
    [915, 3],
    [800, 3],
    [640, 2],
    [380, 1],
    [300, 1],
    [1334, 4],
    [2400, 5],
    [0, 1],
  ])('a window %p px tall first draws %p card(s)', (height, cards) => {
    expect(firstRenderCards(height)).toBe(cards);
  });

  test('holds the cards that fit the window; the others follow as the list scrolls', async () => {
    const window = Dimensions.get('window');
    // The list reads the window height while rendering, so the size must be replaced before the
    // mount. It is put back in `finally`, so a failing render cannot leave it to later tests.
    const get = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ ...window, width: 412, height: 915 });
    try {
      setCachedFeeds(ME, JSON.stringify(page(1)));
      fakeApi.hold('feeds');
      await renderFeed();
    } finally {
      get.mockRestore();
    }
    expect(shownTexts()).toHaveLength(5);
    // Earlier tests have left their cards in `mockBuilt`, so only the last three entries belong to
    // this render.
    expect(mockBuilt.slice(-3)).toEqual(['Post 1', 'Post 2', 'Post 3']);
    expect(mountedCards()).toBe(3);
    const list = screen.getByTestId('feed-list');
    // Nothing is laid out in the test renderer, so the list is told its own height and its
    // content's height by hand; it needs both to work out which cards are near the screen.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 807 } } });
    fireEvent(list, 'contentSizeChange', 412, 1200);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 412, height: 1200 },
        layoutMeasurement: { width: 412, height: 807 },
      },
    });
    await act(async () => {
      // Further cards are added in a batch on a timer, and the clock is stopped, so the timer has
      // to be run for posts 4 and 5 to mount.
      jest.runOnlyPendingTimers();
    });
    expect(mountedCards()).toBe(5);
  });
});

describe('the stored first page', () => {
  test('offline with a cache: the cached posts show at once and stay, and a toast says so', async () => {
    setCachedFeeds(ME, JSON.stringify(page(1, 3, 'Cached')));
    const first = fakeApi.hold('feeds');
    await renderFeed();
    expect(shownTexts()).toEqual(['Cached 1', 'Cached 2', 'Cached 3']);
    first.reject();
    await settle();
    expect(shownTexts()).toEqual(['Cached 1', 'Cached 2', 'Cached 3']);
    expect(screen.queryByText('No posts to display')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(toastCalls()).toEqual([FAILED_TOAST]);
    // Only a page that arrives is written to the store. Seeding the cache in memory writes
    // nothing, so the entry must still be absent after a failure.
    expect(keyValueEntries()[CACHE_KEY]).toBeUndefined();
  });

  test('offline at launch with a cache: the list does not end, the next end loads the feed', async () => {
    setCachedFeeds(ME, JSON.stringify(page(1, 3, 'Cached')));
    fakeApi.fail('feeds');
    await renderFeed();
    expect(shownTexts()).toEqual(['Cached 1', 'Cached 2', 'Cached 3']);
    // The connection is back: the first page replaces the stored one, then page 2 follows.
    serveFeeds({ 'all@0': page(1), 'all@5': page(6) });
    await scrollToEnd();
    await settle();
    expect(shownTexts()).toEqual(['Post 1', 'Post 2', 'Post 3', 'Post 4', 'Post 5']);
    await scrollToEnd();
    // The failed first page leaves the offset at 0, so the next end asks for 0 again and its reply
    // replaces the three cached posts instead of joining them. Paging then goes on from 5.
    expect(feedRequests().map((q) => q.offset)).toEqual([0, 0, 5]);
    expect(shownTexts()).toHaveLength(10);
  });

  test('the first page builds every card anew in one render, with no empty list between', async () => {
    setCachedFeeds(ME, JSON.stringify(page(1, 3, 'Cached')));
    const first = fakeApi.hold('feeds');
    await renderFeed();
    // Emptied in place, because the card's mock holds this same array.
    mockBuilt.length = 0;
    const lengths: number[] = [];
    // The real method is kept so that the spy can record each length and still draw the list.
    const render = FlatList.prototype.render;
    const spy = jest.spyOn(FlatList.prototype, 'render').mockImplementation(function (
      this: FlatList<Post>,
    ) {
      lengths.push(this.props.data?.length ?? 0);
      return render.call(this);
    });
    try {
      // The same posts as the stored ones, with new texts: still new cards.
      first.resolve(page(1, 3, 'Fresh'));
      await settle();
    } finally {
      spy.mockRestore();
    }
    expect(shownTexts()).toEqual(['Fresh 1', 'Fresh 2', 'Fresh 3']);
    expect(mockBuilt).toEqual(['Fresh 1', 'Fresh 2', 'Fresh 3']);
    // A 0 here would mean the list was emptied between the two pages, which would show as a blank
    // frame.
    expect(lengths).not.toContain(0);
  });

  test('a first page with faulty rows is stored as its decoded posts only', async () => {
    const faulty = { id: 3, message: 42, images: null };
    fakeApi.reply('feeds', [null, faulty, { message: 'no id' }]);
    await renderFeed();
    expect(shownTexts()).toEqual(['42']);
    const stored: unknown = JSON.parse(keyValueEntries()[CACHE_KEY]);
    // The round trip through JSON drops fields that are undefined, as storing does; without it the
    // decoded post might not equal what was read back.
    expect(stored).toEqual([JSON.parse(JSON.stringify(decodePost(faulty)))]);
    // Read back at the next start, the stored page is a cache again.
    setCachedFeeds(ME, keyValueEntries()[CACHE_KEY]);
    expect(getCachedFeeds(ME)?.[0]).toMatchObject({ id: 3, message: '42', images: [] });
  });

  test('a failed refresh keeps the newer posts instead of the launch-time page', async () => {
    setCachedFeeds(ME, JSON.stringify(page(1, 3, 'Cached')));
    fakeApi.reply('feeds', page(1, 5, 'Fresh'));
    await renderFeed();
    fakeApi.fail('feeds');
    await act(async () => screen.getByTestId('feed-list').props.refreshControl.props.onRefresh());
    // Five posts are on show when the refresh fails, so the fallback to the launch-time page,
    // which needs an empty list, is not taken.
    expect(shownTexts()[0]).toBe('Fresh 1');
    expect(shownTexts()).toHaveLength(5);
    expect(toastCalls()).toEqual([FAILED_TOAST]);
  });

  test('going back to "All" after a filter falls back to the cache when offline', async () => {
    setCachedFeeds(ME, JSON.stringify(page(1, 2, 'Cached')));
    fakeApi.reply('feeds', page(1, 5, 'Fresh'));
    await renderFeed();
    fakeApi.fail('feeds');
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Photos' }));
    await settle();
    // A failed filtered page does not bring the main feed's cache back; it says so in place.
    screen.getByText(INTERNET);
    fireEvent.press(screen.getByRole('togglebutton', { name: 'All' }));
    await settle();
    expect(shownTexts()).toEqual(['Cached 1', 'Cached 2']);
    expect(screen.queryByText(INTERNET)).toBeNull();
    // Just one toast from two failures: the photo page fails over an empty list and speaks in
    // place, while the "All" page fails, brings the cached posts back and so uses a toast.
    expect(toastCalls()).toEqual([FAILED_TOAST]);
  });

  test('the cache of another member is not shown', async () => {
    setCachedFeeds('2', JSON.stringify(page(1, 2, 'Cached')));
    fakeApi.hold('feeds');
    await renderFeed();
    expect(shownTexts()).toEqual([]);
  });

  test.each(['timeline', 'event', 'group', 'page'] as const)(
    'a %s feed neither reads nor writes the cache, and offline says so where the posts would be',
    async (feedType) => {
      setCachedFeeds(ME, JSON.stringify(page(1, 2, 'Cached')));
      fakeApi.reply('feeds', page(1));
      await renderFeed({ feedType }, TIMELINE);
      expect(shownTexts()[0]).toBe('Post 1');
      expect(keyValueEntries()[CACHE_KEY]).toBeUndefined();

      fakeApi.fail('feeds');
      fireEvent.press(screen.getByRole('togglebutton', { name: 'Photos' }));
      await settle();
      fireEvent.press(screen.getByRole('togglebutton', { name: 'All' }));
      await settle();
      // Changing the filter emptied the list, and a feed that is not the main one has no stored
      // page to fall back to, although one was seeded for this member.
      expect(shownTexts()).toEqual([]);
      screen.getByText(INTERNET);
      expect(screen.queryByText('No posts to display')).toBeNull();
      expect(query(fakeApi.last('feeds'))).toMatchObject({ type: feedType, type_id: '7' });
    },
  );
});

describe('filters', () => {
  test('"Photos" empties the list, asks for photos from 0, and is highlighted alone', async () => {
    serveFeeds({ 'all@0': page(1), 'photo@0': page(21, 2, 'Photo') });
    await renderFeed();
    // Kept from the unfiltered first page, to compare after the filtered page has arrived.
    const stored = keyValueEntries()[CACHE_KEY];
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Photos' }));
    // Checked before `settle`: the press itself empties the list and starts the spinner, so posts
    // of the old filter do not stand under the new chip while its page loads.
    expect(shownTexts()).toEqual([]);
    screen.getByLabelText('Loading');
    await settle();
    expect(query(fakeApi.last('feeds'))).toMatchObject({ offset: 0, sortby: 'photo' });
    expect(shownTexts()).toEqual(['Photo 21', 'Photo 22']);
    for (const name of ['All', 'Photos', 'Videos', 'Text', 'Music', 'Poll', 'Files']) {
      const color = name === 'Photos' ? '#DBD7DB' : '#F5F4F5';
      expect(screen.getByRole('togglebutton', { name })).toHaveStyle({ backgroundColor: color });
    }
    // A filtered page is not the main feed's first page.
    expect(keyValueEntries()[CACHE_KEY]).toBe(stored);
  });

  test('after a filter with no posts, another filter pages normally again', async () => {
    serveFeeds({ 'all@0': page(1), 'videos@0': page(31), 'videos@5': page(36) });
    await renderFeed();
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Poll' }));
    await settle();
    screen.getByText('No posts to display');
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Videos' }));
    await settle();
    await scrollToEnd();
    // "polls@0" has no posts and ends that list. The request for "videos@5" proves that choosing a
    // filter clears both the end mark and the offset.
    expect(feedRequests().map((q) => `${q.sortby}@${q.offset}`)).toEqual([
      'all@0',
      'polls@0',
      'videos@0',
      'videos@5',
    ]);
    expect(shownTexts()).toHaveLength(10);
  });

  test('a page requested before a filter change is dropped when it arrives', async () => {
    // The hold is queued first, so it catches the request sent on mount; the photo request that
    // follows gets the served pages.
    const first = fakeApi.hold('feeds');
    serveFeeds({ 'photo@0': page(21, 2, 'Photo') });
    await renderFeed();
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Photos' }));
    await settle();
    first.resolve(page(1, 5, 'Old'));
    await settle();
    expect(shownTexts()).toEqual(['Photo 21', 'Photo 22']);
    // The late page is an unfiltered first page, the kind that gets stored, so an empty entry
    // shows it was dropped before it was applied at all.
    expect(keyValueEntries()[CACHE_KEY]).toBeUndefined();
  });

  test('a next page requested before a refresh never joins the new list', async () => {
    fakeApi.reply('feeds', page(1));
    await renderFeed();
    const next = fakeApi.hold('feeds');
    await scrollToEnd();
    fakeApi.reply('feeds', page(11, 5, 'New'));
    await act(async () => screen.getByTestId('feed-list').props.refreshControl.props.onRefresh());
    // The page at offset 5 arrives after the restart. It belongs to the earlier generation, so it
    // must not be appended behind post 15.
    next.resolve(page(6, 5, 'Overtaken'));
    await settle();
    expect(shownTexts()).toEqual(['New 11', 'New 12', 'New 13', 'New 14', 'New 15']);
  });
});

describe('posting and acting', () => {
  test('a new post from the composer shows first without a reload', async () => {
    fakeApi.reply('feeds', page(1, 2));
    const { list } = await renderFeed();
    act(() => list().finishedPosting(post(99, 'Mine')));
    expect(shownTexts()).toEqual(['Mine 99', 'Post 1', 'Post 2']);
    expect(feedRequests()).toHaveLength(1);
  });

  test('the add button opens the composer; without showFab there is none', async () => {
    fakeApi.reply('feeds', []);
    const { navigation, list } = await renderFeed();
    fireEvent.press(screen.getByRole('button', { name: 'New post' }));
    // The opener is a key and not the list itself, so it is taken out here and looked up
    // separately; the rest can then be compared as plain values.
    const [route, { opener, ...params }] = navigation.navigate.mock.calls[0];
    expect(route).toBe('feedEditor');
    expect(openerOf(opener)).toBe(list());
    expect(params).toEqual({
      type: 'feed',
      typeId: ME,
      entityId: ME,
      entityType: 'user',
      toUserid: '',
    });
    screen.unmount();
    // The explicit undefined overrides the `true` in `MAIN`. Passing false would not do, because
    // the button shows for any value that is given.
    await renderFeed({ showFab: undefined });
    expect(screen.queryByRole('button', { name: 'New post' })).toBeNull();
  });

  test('cards get the list as owner, their index and who acts', async () => {
    fakeApi.reply('feeds', page(1, 2));
    const { list } = await renderFeed();
    // The owner is taken out and compared by identity, which leaves plain values for the match
    // below.
    const { component, ...card } = screen.UNSAFE_getAllByType(FeedPost)[1].props;
    expect(component).toBe(list());
    expect(card).toMatchObject({
      item: post(2),
      index: 1,
      listId: 'itemLists',
      userid: ME,
      entityType: 'user',
      entityTypeId: ME,
    });
    expect(list().playerList).toBeNull();
    expect(list().playerListIndex).toBeNull();
  });

  // When `canPost` is absent, the two uses of it part: the composer entry shows, yet posts go out
  // as the signed-in member, because acting as the page needs an explicit permission. With 1 both
  // are granted, with 0 neither is.
  test.each([
    ['the admin', 'page', 1, 'p9', true],
    ['a member who is not admin', 'user', 0, ME, false],
    ['a host that gives no is_admin', 'user', undefined, ME, true],
  ])('on a page timeline %s acts as %s', async (_who, entityType, canPost, entityId, hasEntry) => {
    fakeApi.reply('feeds', page(1, 1));
    const { navigation } = await renderFeed(
      {
        feedType: 'page',
        feedTypeId: 'p9',
        entityId: 'p9',
        entityType: 'page',
        toUserid: '',
        canPost,
      },
      TIMELINE,
    );
    expect(screen.UNSAFE_getByType(FeedPost).props).toMatchObject({
      entityType,
      entityTypeId: entityId,
    });
    const entry = screen.queryByRole('button', { name: "What's up ..." });
    expect(entry !== null).toBe(hasEntry);
    if (entry) {
      fireEvent.press(entry);
      const [route, { opener: _list, ...params }] = navigation.navigate.mock.calls[0];
      expect(route).toBe('feedEditor');
      // The composer must get the same acting entity as the cards, while `type` and `typeId` stay
      // those of the page: a member without `is_admin` writes on "p9" as user "1".
      expect(params).toEqual({ type: 'page', typeId: 'p9', entityType, entityId, toUserid: '' });
    }
  });
});
