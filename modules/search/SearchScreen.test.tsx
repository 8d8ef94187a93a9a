/*
 * Drives the connected search screen from the outside: text is typed, tabs are picked, lists are
 * scrolled to their end and swipes are played, then the drawn screen and the recorded requests are
 * checked. The API client and the toasts are replaced by fakes, and fake timers hold back the
 * screen's delayed steps until a test advances them. A test first sets the replies with serve,
 * then calls open, then type, since no tab bar is drawn before there is text. Replies that must
 * come late or fail are held with fakeApi.hold before the action that sends the request. Tabs are
 * numbered from 0 (All) to 9 (Blogs).
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import {
  FlatList,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  ScrollView,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import ConnectedSearch, { tabAfterSwipe, type SearchScreen } from '@/modules/search/SearchScreen';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { FAULT_KINDS, faultyReply, normalReply, standInState } from '@/test/faults';
import { fakeApi, type HeldReply, type RecordedRequest } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';

// Jest lifts these calls above the imports, so the factories load the fakes with require instead
// of using an imported name.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

/**
 * Maps a section's request path to the key its reply keeps the rows under. The names differ in
 * places: music/browse answers with songs, marketplace/browse with listings.
 */
const SECTION_PATHS: Record<string, string> = {
  'group/browse': 'groups',
  'page/browse': 'pages',
  'videos/browse': 'videos',
  'music/browse': 'songs',
  'marketplace/browse': 'listings',
  'event/browse': 'events',
  'blog/browse': 'blogs',
};

/**
 * Parameters are recorded as name and value pairs. A name that was not sent gives undefined in
 * spite of the cast, which serve relies on for its fallback from term to type_id.
 */
const param = (request: RecordedRequest, name: string) =>
  Object.fromEntries(request.params)[name] as string | number;

/**
 * Answers every search with `count` results named after the text and the page (or offset), so
 * a test sees which text and page each row came from.
 */
function serve(count = 10, extra: Record<string, unknown> = {}) {
  fakeApi.otherwise((request) => {
    // The posts search sends its text as type_id and counts by offset. For "ann" the second groups
    // row of page 1 is titled "ann group/browse 1.1", and a first posts row has the id
    // "feeds-ann-o0-0".
    const term = String(param(request, 'term') ?? param(request, 'type_id'));
    const page = request.path === 'feeds' ? `o${param(request, 'offset')}` : param(request, 'page');
    const rows = Array.from({ length: count }, (_, i) => ({
      id: `${request.path}-${term}-${page}-${i}`,
      title: `${term} ${request.path} ${page}.${i}`,
      name: `${term} member ${page}.${i}`,
      friend_status: '0',
      ...extra,
    }));
    // Members and posts come back as a bare array, the sections as an object around their list.
    // Other paths, such as the friend actions, get a plain success.
    if (request.path === 'friend/suggestions' || request.path === 'feeds') return rows;
    const listKey = SECTION_PATHS[request.path];
    if (listKey) return { [listKey]: rows };
    return { status: 1 };
  });
}

async function open(tab?: number) {
  const { navigation } = mockNavigation();
  const ref = React.createRef<SearchScreen>();
  renderWithStore(
    <ConnectedSearch
      ref={ref}
      navigation={navigation}
      route={tab === undefined ? undefined : { params: { tab } }}
    />,
  );
  // An empty async act lets promises already settled run their callbacks, so the first drawing is
  // complete before a test goes on.
  await act(async () => undefined);
  return { navigation, ref };
}

const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByLabelText('Search'), text);
  });
const pickTab = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
/** The list of the tab shown (the other tabs' lists stay drawn, hidden). */
function shownList(): ReactTestInstance {
  // The query throws when several elements match, so it depends on hidden lists being left out.
  // The test id sits on an element inside the list, hence the climb to the FlatList, whose props
  // hold data and onEndReached.
  let node: ReactTestInstance | null = screen.getByTestId(/^search-list-/);
  while (node && node.type !== FlatList) node = node.parent;
  if (!node) throw new Error('no list shown');
  return node;
}
const endOfList = () =>
  act(async () => {
    shownList().props.onEndReached();
  });
const searches = () => fakeApi.requests.filter((r) => r.path !== 'friend/add');

// Fake timers must be in place before the screen is rendered, or its 100 ms and 200 ms delays
// would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
  resetToasts();
});
// Timers still waiting are dropped while the fake clock is in force, so none of them leaks into
// the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('a keystroke on the digest sends the nine searches in table order with their parameters', async () => {
  serve(1);
  await open();
  expect(screen.queryByRole('tab', { name: 'All' })).toBeNull();
  await type('ann');
  // The comparison covers order as well as content: members, posts, then the seven sections.
  // Paging starts at page 1, but at offset 0 for posts.
  expect(searches().map((r) => [r.path, r.params])).toEqual([
    [
      'friend/suggestions',
      [
        ['userid', '1'],
        ['page', 1],
        ['term', 'ann'],
        ['limit', 10],
      ],
    ],
    [
      'feeds',
      [
        ['userid', '1'],
        ['offset', 0],
        ['type_id', 'ann'],
        ['type', 'feed'],
        ['limit', 10],
      ],
    ],
    ...(
      [
        ['group/browse', 'search'],
        ['page/browse', 'browse'],
        ['videos/browse', 'browse'],
        ['music/browse', 'browse'],
        ['marketplace/browse', ''],
        ['event/browse', 'search'],
        ['blog/browse', 'browse'],
      ] as const
    ).map(([path, kind]) => [
      path,
      [
        ['userid', '1'],
        ['page', 1],
        ['term', 'ann'],
        ['type', kind],
        ['limit', 10],
      ],
    ]),
  ]);
  screen.getByRole('tab', { name: 'All', selected: true });
});

test('the digest shows a card per kind with four rows, no posts card, and VIEW ALL opens the tab', async () => {
  serve(10);
  await open();
  await type('ann');
  const digest = within(screen.getByTestId('search-digest'));
  expect(digest.getAllByRole('header').map((h) => h.props.children)).toEqual([
    'People',
    'Groups',
    'Pages',
    'Videos',
    'Music',
    'Listings',
    'Events',
    'Blogs',
  ]);
  // The pattern would match all ten served rows, 1.0 to 1.9, so a count of four proves the card
  // cuts its list.
  expect(digest.getAllByRole('button', { name: /^ann member 1\.\d$/ })).toHaveLength(4);
  fireEvent.press(screen.getByRole('button', { name: 'View all Blogs' }));
  screen.getByRole('tab', { name: 'Blogs', selected: true });
  // Row 1.9 is the tenth, beyond the four of the card, so the tab shows the full list.
  screen.getByRole('button', { name: 'ann blog/browse 1.9' });
  fireEvent.press(screen.getByRole('tab', { name: 'All' }));
  fireEvent.press(screen.getByRole('button', { name: 'View all Listings' }));
  // The card is headed Listings while its tab is called Marketplace; the button has to lead across
  // the two names.
  screen.getByRole('tab', { name: 'Marketplace', selected: true });
});

test('a text without results shows no card; clearing the field hides the tabs and still searches', async () => {
  serve(0);
  await open();
  await type('zzz');
  expect(within(screen.getByTestId('search-digest')).queryAllByRole('header')).toEqual([]);
  // Empties the log in place, so the counts below cover the cleared field alone.
  fakeApi.requests.length = 0;
  await type('');
  expect(screen.queryByRole('tab', { name: 'All' })).toBeNull();
  expect(searches()).toHaveLength(9);
  // Posts carry the text as type_id and the others as term. A missing parameter is undefined, not
  // an empty string, so the check cannot pass by absence.
  expect(searches().every((r) => param(r, 'term') === '' || param(r, 'type_id') === '')).toBe(true);
});

test('opened on the groups tab, a keystroke sends only the group search', async () => {
  serve(2);
  await open(3);
  await type('hik');
  expect(searches().map((r) => [r.path, param(r, 'page')])).toEqual([['group/browse', 1]]);
  screen.getByRole('tab', { name: 'Groups', selected: true });
  screen.getByRole('button', { name: 'hik group/browse 1.1' });
});

test('a reply for an earlier text that comes after the newer one is not shown', async () => {
  serve(1);
  await open(1);
  // The hold catches the request for "a" only; the one for "ab" is answered by serve at once.
  // Resolving the held one afterwards makes the older reply arrive last.
  const late = fakeApi.hold('friend/suggestions');
  await type('a');
  await type('ab');
  await act(async () => late.resolve([{ id: 'old', name: 'a stale member', friend_status: '0' }]));
  expect(screen.queryByText('a stale member')).toBeNull();
  screen.getByText('ab member 1.0');
});

test('the end of each tab asks that tab’s own next page; posts go by offsets 0, 10, 20', async () => {
  serve(10);
  await open();
  await type('abc');
  await pickTab('Posts');
  // Typing has already fetched offset 0. With ten rows to a page, the two list ends ask for 10 and
  // then 20.
  await endOfList();
  await endOfList();
  expect(
    searches()
      .filter((r) => r.path === 'feeds')
      .map((r) => param(r, 'offset')),
  ).toEqual([0, 10, 20]);
  for (const [tab, path] of [
    ['People', 'friend/suggestions'],
    ['Pages', 'page/browse'],
    ['Music', 'music/browse'],
    ['Event', 'event/browse'],
  ] as const) {
    // Cleared before the tab is picked, so the single request expected below also proves that
    // picking a tab whose list already holds the text sends nothing.
    fakeApi.requests.length = 0;
    await pickTab(tab);
    await endOfList();
    expect(searches().map((r) => [r.path, param(r, 'page'), param(r, 'term')])).toEqual([
      [path, 2, 'abc'],
    ]);
  }
});

test('a tab whose list holds an earlier text searches again, shows none of the old rows, and pages the new text only', async () => {
  serve(10);
  await open();
  await type('a'); // every list holds "a"
  await pickTab('People');
  await type('ab'); // only people are searched
  fakeApi.requests.length = 0;
  // Holding the reply keeps the screen in the state between the two texts, where old rows could
  // show up or a wrong next page could be asked for.
  const held = fakeApi.hold('group/browse');
  await pickTab('Groups');
  expect(searches().map((r) => [r.path, param(r, 'term'), param(r, 'page')])).toEqual([
    ['group/browse', 'ab', 1],
  ]);
  expect(screen.queryByRole('button', { name: /^a group\/browse/ })).toBeNull();
  await endOfList(); // no next page until the list holds "ab"
  expect(searches()).toHaveLength(1);
  await act(async () => held.resolve({ groups: [{ id: 'g1', title: 'ab group', logo: '' }] }));
  screen.getByRole('button', { name: 'ab group' });
  // The held reply had a single row, fewer than the limit of 10, and the end of the list still
  // asks for page 2. A short page does not end the paging.
  await endOfList();
  expect(searches().map((r) => [param(r, 'term'), param(r, 'page')])).toEqual([
    ['ab', 1],
    ['ab', 2],
  ]);
});

// Columns are the tab, the sideways and upright distance, and the tab expected. From tab 0, -80
// across and 5 down gives 1; from tab 4, -80 across but 60 down stays at 4. At both ends the
// number stays within 0 to 9.
test.each([
  ['a swipe to the left moves on', 0, -80, 5, 1],
  ['a swipe to the right moves back', 4, 80, 0, 3],
  ['a short one stays', 4, -40, 0, 4],
  ['a mostly upright one stays', 4, -80, 60, 4],
  ['nothing comes before All', 0, 120, 0, 0],
  ['nothing comes after Blogs', 9, -120, 0, 9],
])('swiping over the results: %s', (_label, tab, dx, dy, next) => {
  expect(tabAfterSwipe(tab, dx, dy)).toBe(next);
});

/**
 * A finger put down on the results at the first point and moved through the others, as the
 * responder system reports it to the results view; it stays down until `release` or `takeOver`.
 */
async function holdSwipe(points: readonly (readonly [number, number])[]) {
  // The handlers are called directly, in the order the responder system would use. At least two
  // points are needed: the first puts the finger down, and a later one has to make the view claim
  // the touch.
  const handlers = screen.getByTestId('search-results').props as GestureResponderHandlers;
  const [x0, y0] = points[0]!;
  const track = {
    touchActive: true,
    startPageX: x0,
    startPageY: y0,
    startTimeStamp: 1,
    currentPageX: x0,
    currentPageY: y0,
    currentTimeStamp: 1,
    previousPageX: x0,
    previousPageY: y0,
    previousTimeStamp: 1,
  };
  // React Native's PanResponder works out distances from this touch history, not from the event's
  // own coordinates, so the track has to be kept up to date with each point.
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: 1,
    touchBank: [track],
  };
  // Built anew for each call so that it reads the track's present position. After the finger is
  // lifted touches is empty, while changedTouches still names the touch.
  const event = () => {
    const touch = { pageX: track.currentPageX, pageY: track.currentPageY };
    return {
      nativeEvent: { ...touch, touches: track.touchActive ? [touch] : [], changedTouches: [touch] },
      touchHistory,
    } as unknown as GestureResponderEvent;
  };
  let granted = false;
  await act(async () => {
    // The capture handler is called although its answer is not used, because PanResponder resets
    // its gesture there. The view must then decline the touch itself, or a plain tap would not
    // reach the rows.
    handlers.onStartShouldSetResponderCapture?.(event());
    expect(handlers.onStartShouldSetResponder?.(event())).toBe(false);
  });
  for (const [x, y] of points.slice(1)) {
    // Time has to move on with each point, 16 ms being about one frame: PanResponder skips a move
    // whose time it has already counted.
    const time = track.currentTimeStamp + 16;
    // The new values are all worked out before any is assigned, so the previous position is the
    // one the finger is just leaving.
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousPageY: track.currentPageY,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
    });
    touchHistory.mostRecentTimeStamp = time;
    await act(async () => {
      // Until the view claims the touch, each move asks it again. On the first yes it gets the
      // grant and the same move; later moves go straight to it.
      if (granted) {
        handlers.onResponderMove?.(event());
        return;
      }
      handlers.onMoveShouldSetResponderCapture?.(event());
      if (handlers.onMoveShouldSetResponder?.(event())) {
        granted = true;
        handlers.onResponderGrant?.(event());
        handlers.onResponderMove?.(event());
      }
    });
  }
  // Without this check, a swipe the view never claimed would let the tests that expect no change
  // of tab pass for the wrong reason.
  expect(granted).toBe(true);
  const end = async (handler: 'onResponderRelease' | 'onResponderTerminate') => {
    // The finger is marked as lifted before the last event is built. Release is a normal end;
    // terminate is the end when another view takes the touch.
    track.touchActive = false;
    touchHistory.numberActiveTouches = 0;
    await act(async () => handlers[handler]?.(event()));
  };
  return { release: () => end('onResponderRelease'), takeOver: () => end('onResponderTerminate') };
}

test('a sideways swipe that began on a row moves to the next tab and opens no profile', async () => {
  serve(4);
  const { navigation } = await open();
  await type('ann');
  const row = screen.getByRole('button', { name: 'ann member 1.0' });
  // 200 to the left with a drift of 4 downwards, which from All leads to People.
  const swipe = await holdSwipe([
    [300, 200],
    [280, 201],
    [250, 201],
    [200, 202],
    [150, 203],
    [100, 204],
  ]);
  // In the browser a row is pressed by the click that follows the release; it goes to what holds
  // both the element pressed and the one found under the release before the release is handled:
  // here the row the swipe began on.
  fireEvent.press(row);
  await swipe.release();
  screen.getByRole('tab', { name: 'People', selected: true });
  expect(navigation.push).not.toHaveBeenCalled();
  // Once the swipe is over, a tap on a row opens the member.
  fireEvent.press(screen.getByRole('button', { name: 'ann member 1.1' }));
  // The id is put together by serve from path, text, page and row, so it shows that exactly the
  // second member was opened.
  expect(navigation.push).toHaveBeenCalledWith('profile', { id: 'friend/suggestions-ann-1-1' });
});

test('a swipe too short to move on presses no row either, nor one that another view took over', async () => {
  serve(4);
  const { navigation } = await open(1);
  await type('ann');
  // Looked up afresh for each press, since the screen may have been drawn again after a swipe.
  const row = () => screen.getByRole('button', { name: 'ann member 1.0' });
  // 60 to the left is enough for the view to claim the touch, but not to change the tab.
  const short = await holdSwipe([
    [300, 200],
    [270, 200],
    [240, 200],
  ]);
  fireEvent.press(row());
  await short.release();
  screen.getByRole('tab', { name: 'People', selected: true });
  const taken = await holdSwipe([
    [100, 200],
    [130, 200],
    [160, 200],
  ]);
  fireEvent.press(row());
  await taken.takeOver();
  screen.getByRole('tab', { name: 'People', selected: true });
  expect(navigation.push).not.toHaveBeenCalled();
  // Both gestures are over, so the same row responds again. The count of one also confirms that
  // the two earlier presses opened nothing.
  fireEvent.press(row());
  expect(navigation.push).toHaveBeenCalledTimes(1);
});

test('opened on a tab, the bar moves to it 100 ms after the first keystroke, once', async () => {
  serve(0);
  const { ref } = await open(8);
  await type('x');
  const bar = ref.current!.tabBar.current!;
  // Every scroll view of the test renderer shares one scrollTo mock: count the bar's calls.
  const scrollTo = jest.spyOn(bar, 'scrollTo');
  // Counts by the object scrollTo was called on, leaving out the calls made on other scroll views.
  const barMoves = () => scrollTo.mock.contexts.filter((context) => context === bar).length;
  // The steps of 90 and 20 ms put the checks on either side of the delay, at 90 and 110 ms.
  act(() => jest.advanceTimersByTime(90));
  expect(barMoves()).toBe(0);
  act(() => jest.advanceTimersByTime(20));
  expect(barMoves()).toBe(1);
  expect(ref.current?.iniTab).toBe(8);
  // A further keystroke with twice the delay behind it must not move the bar again, or it would
  // jump away from where the user has scrolled it.
  await type('xy');
  act(() => jest.advanceTimersByTime(200));
  expect(barMoves()).toBe(1);
});

test('the empty field takes the focus 200 ms after the screen is drawn', async () => {
  serve(0);
  const { ref } = await open();
  const focus = jest.spyOn(ref.current!.field.current!, 'focus');
  // Checked at 150 and 210 ms, before and after the delay. The spy has to be set before the clock
  // moves.
  act(() => jest.advanceTimersByTime(150));
  expect(focus).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(60));
  expect(focus).toHaveBeenCalled();
});

const INTERNET_PROBLEM = 'There was a problem, check your internet connection';

describe('a search that fails', () => {
  // Each entry has a label, a way to end a held request and the text expected. A refusal shows the
  // service's own message. A reply whose list is null or absent counts as a failure with the
  // general text, not as an empty result.
  const FAILURES = [
    ['no answer', (held: HeldReply) => held.reject(new Error('Network Error')), INTERNET_PROBLEM],
    ['a refusal', (held: HeldReply) => held.resolve({ status: 0, message: 'Not now' }), 'Not now'],
    [
      'a reply without its list',
      (held: HeldReply) => held.resolve({ pages: null }),
      INTERNET_PROBLEM,
    ],
  ] as const;

  test.each(FAILURES)(
    'on a tab: under %s the spinner ends, the list says so, and picking the tab again retries',
    async (_label, fail, text) => {
      serve(2);
      await open(4);
      const held = fakeApi.hold('page/browse');
      await type('caf');
      screen.getByLabelText('Loading');
      await act(async () => fail(held));
      expect(screen.queryByLabelText('Loading')).toBeNull();
      screen.getByText(text);
      // The Pages tab is already selected, so this press works as a retry. The hold was used up by
      // the first request, and serve answers the second, also for page 1.
      await pickTab('Pages');
      expect(screen.queryByText(text)).toBeNull();
      screen.getByRole('button', { name: 'caf page/browse 1.1' });
      expect(searches().map((r) => [r.path, param(r, 'page')])).toEqual([
        ['page/browse', 1],
        ['page/browse', 1],
      ]);
    },
  );

  test.each(FAILURES)(
    'on the digest: under %s the cards of the others show and the message comes once; typing again retries',
    async (_label, fail, text) => {
      serve(2);
      await open();
      // Two of the nine searches are held and fail together, which is what makes the single
      // message below worth checking.
      const held = ['videos/browse', 'page/browse'].map((path) => fakeApi.hold(path));
      await type('caf');
      await act(async () => held.forEach(fail));
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getAllByText(text)).toHaveLength(1);
      screen.getByRole('header', { name: 'Groups' });
      await type('cafe');
      expect(screen.queryByText(text)).toBeNull();
      screen.getByRole('button', { name: 'cafe page/browse 1.0' });
    },
  );

  test('a failed next page keeps the rows, says so, and is asked for again', async () => {
    serve(10);
    await open(1);
    await type('ann');
    const held = fakeApi.hold('friend/suggestions');
    await endOfList();
    // Unlike a failed first page, a failed next page is reported by a toast, because the rows
    // already loaded stay on screen.
    await act(async () => held.reject(new Error('Network Error')));
    screen.getByText('ann member 1.9');
    expect(toastCalls()).toEqual([['danger', INTERNET_PROBLEM]]);
    fakeApi.requests.length = 0;
    await endOfList();
    // The page number must not advance on failure: page 2 is asked for again, not 3. The ten rows
    // kept and the ten new ones make 20.
    expect(searches().map((r) => param(r, 'page'))).toEqual([2]);
    expect(shownList().props.data).toHaveLength(20);
  });
});

describe('each tab', () => {
  /** The scroll view each tab's list scrolls, by the tab's kind. */
  const scroller = (kind: string) =>
    screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => view.props.testID === `search-list-${kind}`)?.instance as unknown;

  test('keeps its own list, left where it was, while another is shown', async () => {
    serve(10);
    await open();
    await type('ann');
    await pickTab('Pages');
    const pages = scroller('page');
    await pickTab('Video');
    expect(scroller('video')).toBeDefined();
    // The check before this one matters: an undefined scroller would also differ from the Pages
    // one.
    expect(scroller('video')).not.toBe(pages);
    expect(screen.queryByRole('button', { name: 'ann page/browse 1.0' })).toBeNull();
    await pickTab('Pages');
    // The same instance means the list was hidden and not built again, which is how it keeps its
    // scroll position.
    expect(scroller('page')).toBe(pages);
    screen.getByRole('button', { name: 'ann page/browse 1.0' });
  });

  test('goes back to the top with a new search', async () => {
    serve(10);
    await open();
    await type('ann');
    await pickTab('Pages');
    await pickTab('Video');
    await pickTab('All');
    // Spying on the prototype catches calls from all the scroll views at once; the clear after it
    // drops anything recorded earlier.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
    await type('anne');
    // Calls and contexts run in parallel, so the index pairs a call with the view it was made on.
    // Calls that do not scroll to y 0 are left out.
    const toTop = scrollTo.mock.calls.flatMap(([to], i) =>
      typeof to === 'object' && to.y === 0 ? [scrollTo.mock.contexts[i]] : [],
    );
    for (const kind of ['page', 'video']) expect(toTop).toContain(scroller(kind));
    expect(toTop).toContain(screen.UNSAFE_getByProps({ testID: 'search-digest' }).instance);
  });
});

describe('the friend button', () => {
  // Columns are the status, the label before and after the tap, the path sent and the value
  // served. The code for no friendship is the text "0", while the other three are numbers.
  test.each([
    ['"0" (text)', 'Add Friend', 'Pending request', 'friend/add', '0'],
    ['1', 'Pending request', 'Add Friend', 'friend/remove', 1],
    ['2', 'Friends', 'Add Friend', 'friend/remove', 2],
    ['3', 'Respond request', 'Friends', 'friend/confirm', 3],
  ])(
    'status %s shows %p; a tap shows %p at once and sends %s',
    async (_l, before, after, path, status) => {
      serve(1, { friend_status: status });
      await open(1);
      await type('x');
      // The reply is held so that the new label is seen before the service has answered. It must
      // still be there after the success.
      const held = fakeApi.hold(path);
      fireEvent.press(screen.getByRole('button', { name: before }));
      screen.getByRole('button', { name: after });
      expect(held.request?.params).toEqual([
        ['userid', '1'],
        ['to_userid', 'friend/suggestions-x-1-0'],
      ]);
      await act(async () => held.resolve({ status: 1 }));
      screen.getByRole('button', { name: after });
    },
  );

  // The codes are matched by type as well as value: the text "1" and the number 0 give no button.
  // The pattern below covers all four labels, since each contains Friend or request.
  test.each([['1'], ['2'], ['3'], [0], [null], [4]])(
    'status %p (not one of the exact codes) shows no button',
    async (status) => {
      serve(1, { friend_status: status });
      await open(1);
      await type('x');
      expect(screen.queryByRole('button', { name: /Friend|request/ })).toBeNull();
    },
  );

  test('a tap in the digest changes the People tab too; a deliberate second tap works after the first', async () => {
    serve(1, { friend_status: 2 });
    await open();
    await type('x');
    fakeApi.reply('friend/remove', { status: 1 });
    fakeApi.reply('friend/add', { status: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Friends' }));
    // a second tap while the first is out is ignored
    fireEvent.press(screen.getByRole('button', { name: 'Add Friend' }));
    await act(async () => undefined);
    // The member search shares the friend/ prefix and so comes first. A single friend/remove and
    // no friend/add show that the second tap sent nothing.
    expect(fakeApi.requests.filter((r) => r.path.startsWith('friend/')).map((r) => r.path)).toEqual(
      ['friend/suggestions', 'friend/remove'],
    );
    fireEvent.press(screen.getByRole('button', { name: 'View all People' }));
    // The tap was made on the card, yet the tab's row has the new status too, and its button works
    // again now that the first request is done.
    screen.getByRole('button', { name: 'Add Friend' });
    fireEvent.press(screen.getByRole('button', { name: 'Add Friend' }));
    await act(async () => undefined);
    screen.getByRole('button', { name: 'Pending request' });
    expect(fakeApi.last('friend/add')).toBeTruthy();
  });

  test.each([
    [
      'a failure',
      new Error('Network Error'),
      'There was a problem, check your internet connection',
    ],
    ['a refusal', { status: 0, message: 'Not allowed' }, 'Not allowed'],
  ])('%s puts the old status back with a danger toast', async (_label, reply, text) => {
    serve(1, { friend_status: '0' });
    await open(1);
    await type('x');
    const held = fakeApi.hold('friend/add');
    fireEvent.press(screen.getByRole('button', { name: 'Add Friend' }));
    // An Error stands for a lost connection and rejects the request; a plain object is an answer
    // from the service with status 0. Both must undo the label shown in advance.
    await act(async () => (reply instanceof Error ? held.reject(reply) : held.resolve(reply)));
    screen.getByRole('button', { name: 'Add Friend' });
    expect(toastCalls()).toEqual([['danger', text]]);
  });
});

describe('against the stand-in service', () => {
  const typeAndSettle = async (text: string) => {
    await type(text);
    await act(async () => {
      // Each turn lets one more round of waiting promise callbacks run. Replies here may pass
      // through several, and fake timers do not hold promises back.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
  };

  test('a search finds seeded members, posts and section items', async () => {
    const state = standInState();
    // One state object serves all requests of the test, so the replies come from the same seeded
    // data.
    fakeApi.otherwise((request) => normalReply(state, request));
    await open();
    await typeAndSettle('a');
    expect(screen.getAllByText(/Aiko Tanaka/).length).toBeGreaterThan(0);
    expect(screen.getAllByText(/^Trail Runners \d+$/).length).toBeGreaterThan(0);
    await pickTab('Posts');
    await act(async () => undefined);
    expect(shownList().props.data.length).toBeGreaterThan(0);
  });

  // Runs once per kind of fault, with all nine searches affected. The field must keep its text and
  // the tabs must still be there and respond.
  test.each(FAULT_KINDS)('under %s the screen stands and shows no result', async (kind) => {
    const state = standInState();
    fakeApi.otherwise((request) => faultyReply(kind, () => normalReply(state, request)));
    await open();
    await typeAndSettle('a');
    expect(screen.getByLabelText('Search').props.value).toBe('a');
    screen.getByRole('tab', { name: 'All' });
    await pickTab('People');
    // A first search that fails is reported in the list itself, so no toast is expected.
    expect(toastCalls()).toEqual([]);
  });
});
