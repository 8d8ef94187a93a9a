// What the main screen's three list tabs share (loading, paging, reloads, the tray, the host's
// scrolling), tested once over each tab as it is built. What a tab draws and does with its rows
// is in the tab's own test.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { ActivityIndicator, FlatList } from 'react-native';

import ConnectedFriendRequestsTab from '@/modules/home/FriendRequestsTab';
import ConnectedMessagesTab from '@/modules/home/MessagesTab';
import ConnectedNotificationsTab from '@/modules/home/NotificationsTab';
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { removedNotifications, show, trayNotifications } from '@/test/fakes/localNotifications';
import { toastCalls } from '@/test/fakes/toast';
import {
  FIRST_PAGE_PARAMS,
  pagesAsked,
  renderTab,
  scrollEvent,
  settle,
  type TabTestProps,
  withTabFakes,
} from '@/test/homeTabs';
import { buildConversation, buildFriendRequest, buildNotification } from '@/test/records';

// The factories run before the imports below them in effect, so the tabs pick up the fakes when
// they are first loaded.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

/**
 * One tab as the shared tests see it: how it is drawn, which request it sends and the values in
 * which it differs from the others. Through draw and page the same test body runs without knowing
 * the tab's record type.
 */
interface TabCase {
  name: string;
  testID: string;
  path: string;
  draw(props: TabTestProps): ReactElement;
  /** The reply of a page holding the rows of members `ids` (each row shows "Member <id>"). */
  page(ids: number[]): unknown;
  /**
   * The English text on screen, not its key in the language table.
   */
  emptyText: string;
  trayId: string;
  /** A push reloads the tab while another screen lies over the main screen. */
  reloadsUnfocused: boolean;
  /** Screen heights ahead of its end at which a further page loads; null: first pages only. */
  endThreshold: number | null;
}

/**
 * The expected ids, texts and thresholds are written out here rather than imported from the tabs,
 * so a changed setting makes a test fail instead of changing the expectation with it.
 */
const TABS: TabCase[] = [
  {
    name: 'friend requests',
    testID: 'friend-requests',
    path: 'friend/requests',
    draw: (props) => <ConnectedFriendRequestsTab {...props} />,
    page: (ids) => ids.map((id) => buildFriendRequest(id)),
    emptyText: 'No friends requests',
    trayId: 'request',
    reloadsUnfocused: false,
    endThreshold: 0.5,
  },
  {
    name: 'notifications',
    testID: 'notifications',
    path: 'notifications',
    draw: (props) => <ConnectedNotificationsTab {...props} />,
    page: (ids) => ids.map((id) => buildNotification(id)),
    emptyText: 'No new notifications',
    trayId: 'notification',
    reloadsUnfocused: false,
    endThreshold: 10,
  },
  {
    name: 'conversations',
    testID: 'conversations',
    path: 'chat/conversations',
    draw: (props) => <ConnectedMessagesTab {...props} />,
    // Conversations come wrapped in an object, while the other two tabs get a bare array.
    page: (ids) => ({ conversations: ids.map((id) => buildConversation(id)) }),
    emptyText: 'No Messages found',
    trayId: 'message',
    reloadsUnfocused: true,
    endThreshold: null,
  },
];

/**
 * Page loads show this text for every kind of failure tested here, even for a refusal that brings
 * a message of its own.
 */
const INTERNET = 'There was a problem, check your internet connection';

const PAGED = TABS.filter((tab) => tab.endThreshold !== null);
const FIRST_PAGES_ONLY = TABS.filter((tab) => tab.endThreshold === null);

/** The members whose rows are shown, top to bottom. */
const shownRows = () =>
  screen.queryAllByText(/^Member \d+$/).map((node) => Number(String(node.props.children).slice(7)));

// The list's spinner carries no role of its own to find it by.
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

/**
 * Request parameters are recorded as an ordered list of name and value pairs, and the page number
 * is the first of them.
 */
const pageNumber = (request: RecordedRequest) => request.params[0][1] as number;

/** Each request's page number and its append flag. */
const pagesAndFlags = (tab: TabCase) => pagesAsked(tab.path).map((p) => [p[0][1], p[2][1]]);

/** Every page request gets the page of `pages`, or an empty page past them. */
function replyPages(tab: TabCase, pages: Record<number, number[]>) {
  // The reply is worked out per request. With pages 1 and 2 given, a request for page 3 gets an
  // empty page, which is how a list ends.
  fakeApi.reply(tab.path, (r: RecordedRequest) => tab.page(pages[pageNumber(r)] ?? []));
}

const setup = (tab: TabCase) => renderTab(tab.testID, tab.draw);

/**
 * Publishing inside act applies the state changes the push causes before the test goes on.
 */
const push = () => act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));

withTabFakes({ doNotFake: ['performance'] });

describe.each(TABS)('the $name tab', (tab) => {
  test('asks for page 1 once, shows its rows and takes its notification out of the tray', async () => {
    // The reply has to be in place before setup, since the tab sends its first request as it
    // opens.
    fakeApi.reply(tab.path, tab.page([1, 2]));
    setup(tab);
    await screen.findByText('Member 1');
    expect(shownRows()).toEqual([1, 2]);
    expect(pagesAsked(tab.path)).toEqual([FIRST_PAGE_PARAMS]);
    expect(removedNotifications()).toEqual([tab.trayId]);
  });

  test('shows a spinner until the first reply, then its empty state for no rows', async () => {
    const held = fakeApi.hold(tab.path);
    setup(tab);
    expect(spinner()).not.toBeNull();
    // No rows and no reply yet is not the same as an empty result, so the empty text must stay
    // away while the spinner turns.
    expect(screen.queryByText(tab.emptyText)).toBeNull();
    await act(async () => held.resolve(tab.page([])));
    expect(spinner()).toBeNull();
    screen.getByText(tab.emptyText);
  });

  // The refused case carries "Not allowed", but the tab is still expected to show the connection
  // text.
  test.each<[string, (path: string) => void]>([
    ['fails', (path) => fakeApi.fail(path)],
    ['is not a list', (path) => fakeApi.reply(path, 'Fatal error')],
    ['is refused', (path) => fakeApi.reply(path, { status: 0, message: 'Not allowed' })],
  ])(
    'a first page that %s ends the spinner and says so in place; the next focus asks again',
    async (_c, answer) => {
      answer(tab.path);
      const { list, refocus } = setup(tab);
      expect(await screen.findByText(INTERNET)).toBeTruthy();
      expect(screen.queryByText(tab.emptyText)).toBeNull();
      expect(spinner()).toBeNull();
      // With no rows to cover, the failure is told inside the list, and a toast would say it
      // twice.
      expect(toastCalls()).toEqual([]);
      // After a failed first page the end of the list must not ask again; only a new focus does,
      // as the next steps show.
      fireEvent(list(), 'endReached');
      await settle();
      expect(pagesAsked(tab.path)).toHaveLength(1);
      fakeApi.reply(tab.path, tab.page([1]));
      refocus();
      await screen.findByText('Member 1');
      expect(screen.queryByText(INTERNET)).toBeNull();
    },
  );

  test('a failed reload keeps the rows shown and says so over them', async () => {
    fakeApi.reply(tab.path, tab.page([1]));
    const { refocus } = setup(tab);
    await screen.findByText('Member 1');
    fakeApi.fail(tab.path);
    refocus();
    await settle();
    // Two requests prove that the reload was really sent, so the row still shown is one that
    // survived a failure.
    expect(pagesAsked(tab.path)).toHaveLength(2);
    expect(shownRows()).toEqual([1]);
    expect(spinner()).toBeNull();
    // Here the rows fill the list, so the failure goes to a toast and the in-place text stays
    // away.
    expect(toastCalls()).toEqual([['danger', INTERNET]]);
    expect(screen.queryByText(INTERNET)).toBeNull();
  });

  test('regaining focus reloads page 1 in place of the rows and clears the tray; the first focus event does not', async () => {
    fakeApi.reply(tab.path, tab.page([1, 2]));
    const { navigation, refocus } = setup(tab);
    await screen.findByText('Member 1');
    // The first focus event belongs to the opening that has already loaded page 1. Acting on it
    // would load the page and clear the tray twice.
    act(() => navigation.emit('focus'));
    expect(pagesAsked(tab.path)).toHaveLength(1);
    expect(removedNotifications()).toEqual([tab.trayId]);
    fakeApi.reply(tab.path, tab.page([3]));
    refocus();
    await screen.findByText('Member 3');
    // Rows 1 and 2 are gone: a reload replaces the list and does not add to it.
    expect(shownRows()).toEqual([3]);
    expect(pagesAsked(tab.path)).toEqual([FIRST_PAGE_PARAMS, FIRST_PAGE_PARAMS]);
    expect(removedNotifications()).toEqual([tab.trayId, tab.trayId]);
  });

  test(`a push clears the tray and reloads page 1, ${tab.reloadsUnfocused ? 'also' : 'only'} while the main screen has focus`, async () => {
    fakeApi.reply(tab.path, tab.page([1]));
    const { navigation } = setup(tab);
    await screen.findByText('Member 1');
    navigation.isFocused.mockReturnValue(false);
    push();
    await settle();
    // The opening request counts as one, so a push behind another screen makes two for a tab that
    // reloads unfocused and leaves one for the others.
    expect(pagesAsked(tab.path)).toHaveLength(tab.reloadsUnfocused ? 2 : 1);
    // The tray is cleared on the push even by the tabs that did not reload: once for the opening,
    // once for the push.
    expect(removedNotifications()).toEqual([tab.trayId, tab.trayId]);
    navigation.isFocused.mockReturnValue(true);
    push();
    await settle();
    expect(pagesAsked(tab.path)).toHaveLength(tab.reloadsUnfocused ? 3 : 2);
    expect(pagesAsked(tab.path).at(-1)).toEqual(FIRST_PAGE_PARAMS);
  });

  test('on a push the old notification is gone before the main screen shows the new one', async () => {
    fakeApi.reply(tab.path, tab.page([1]));
    setup(tab);
    await screen.findByText('Member 1');
    // Opening the tab has already emptied the tray, so a notification is put back for the push to
    // find.
    await show({ id: tab.trayId, title: 'Zoe', body: 'Hello', channelId: 'c' });
    const trayWhenMainScreenRuns: string[][] = [];
    // This listener takes the main screen's part. It subscribes after the tab and notes what the
    // tray holds at the moment it runs.
    const mainScreen = EventBus.on(PUSH_NOTIFICATION, () => {
      trayWhenMainScreenRuns.push(trayNotifications().map((n) => n.id));
    });
    push();
    mainScreen();
    // One empty inner list: the listener ran once and found the tray already empty.
    expect(trayWhenMainScreenRuns).toEqual([[]]);
    await settle();
  });

  test('a reload overtaken by a newer one is dropped', async () => {
    fakeApi.reply(tab.path, tab.page([1]));
    const { refocus } = setup(tab);
    await screen.findByText('Member 1');
    // Each hold is set just before the action whose request it should catch, so the push gets the
    // older reply and the refocus the newer one.
    const older = fakeApi.hold(tab.path);
    push();
    const newer = fakeApi.hold(tab.path);
    refocus();
    await act(async () => newer.resolve(tab.page([2])));
    // The older reply arrives last. Taken at face value it would replace row 2 with row 3.
    await act(async () => older.resolve(tab.page([3])));
    expect(shownRows()).toEqual([2]);
  });

  test('scrolling goes to the main screen; closing the tab ends its subscriptions', async () => {
    fakeApi.reply(tab.path, tab.page([1]));
    const { navigation, host, list, unmount } = setup(tab);
    await screen.findByText('Member 1');
    const event = scrollEvent(90);
    fireEvent.scroll(list(), event);
    expect(host.onScroll).toHaveBeenCalledWith(event);
    // The count is compared with its value before closing, so other subscribers on the bus do not
    // matter.
    const before = EventBus.count(PUSH_NOTIFICATION);
    unmount();
    expect(EventBus.count(PUSH_NOTIFICATION)).toBe(before - 1);
    expect(navigation.listenerCount('focus')).toBe(0);
    expect(navigation.listenerCount('blur')).toBe(0);
  });
});

describe.each(PAGED)('paging of the $name tab', (tab) => {
  // The fallback only satisfies the type: the tabs in PAGED all have a threshold.
  const threshold = tab.endThreshold ?? 0;

  test('the end asks for the next page only once a reply is in, until an empty page ends the list', async () => {
    replyPages(tab, { 1: [1], 2: [2] });
    const { list } = setup(tab);
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(threshold);
    // Page 1 is still on its way, so this report of the end must not send anything.
    fireEvent(list(), 'endReached');
    expect(pagesAsked(tab.path)).toHaveLength(1);
    await screen.findByText('Member 1');
    fireEvent(list(), 'endReached');
    await screen.findByText('Member 2');
    fireEvent(list(), 'endReached');
    await settle();
    // The empty page 3 has ended the list, so this report must not lead to a request for page 4.
    fireEvent(list(), 'endReached');
    await settle();
    expect(pagesAndFlags(tab)).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
    expect(shownRows()).toEqual([1, 2]);
  });

  test('one further page at a time while the list keeps reporting its end', async () => {
    replyPages(tab, { 1: [1] });
    const { list } = setup(tab);
    await screen.findByText('Member 1');
    const next = fakeApi.hold(tab.path);
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    // Page 1 and a single page 2: the second report came while page 2 was still open.
    expect(pagesAsked(tab.path)).toHaveLength(2);
    await act(async () => next.resolve(tab.page([2])));
    expect(shownRows()).toEqual([1, 2]);
  });

  test('an empty page ends the list as it comes back, while the list keeps reporting its end', async () => {
    replyPages(tab, { 1: [1] });
    const { list } = setup(tab);
    await screen.findByText('Member 1');
    const next = fakeApi.hold(tab.path);
    fireEvent(list(), 'endReached');
    // The handler is taken from the list and called directly, because fireEvent would wrap each
    // call in act and let the tab redraw in between.
    const { onEndReached } = screen.UNSAFE_getByType(FlatList).props as { onEndReached(): void };
    // The list reports its end on each turn while the empty page comes in, before the tab has
    // drawn what it made of it.
    await act(async () => {
      next.resolve(tab.page([]));
      // Each await lets waiting promise callbacks run, so the fifty calls fall before, during and
      // after the handling of the empty page.
      for (let turn = 0; turn < 50; turn += 1) {
        onEndReached();
        await Promise.resolve();
      }
    });
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    // No page 3 in the record: the end was known as soon as the empty page was handled, not only
    // after the redraw.
    expect(pagesAndFlags(tab)).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(shownRows()).toEqual([1]);
  });

  test(`a first page that leaves less than ${threshold} screen heights below goes on by itself`, async () => {
    replyPages(tab, { 1: [1, 2] });
    const { list, layOut } = setup(tab);
    await screen.findByText('Member 1');
    layOut();
    // The list counts as 800 high. A threshold of 0.5 gives 1200 and one of 10 gives 8800. One
    // unit more content leaves too much below and asks for nothing, while exactly this height
    // already loads page 2.
    const reach = 800 + threshold * 800;
    fireEvent(list(), 'contentSizeChange', 400, reach + 1);
    await settle();
    expect(pagesAsked(tab.path)).toHaveLength(1);
    fireEvent(list(), 'contentSizeChange', 400, reach);
    await settle();
    expect(pagesAndFlags(tab)).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  test('a short first page goes on even when the list was measured before its rows came', async () => {
    const first = fakeApi.hold(tab.path);
    const { list, layOut } = setup(tab);
    layOut();
    // The size is reported while page 1 is still held and is not reported again, so the tab must
    // go on from the measurements it already has once the rows arrive.
    fireEvent(list(), 'contentSizeChange', 400, 90);
    // Page 1 is already caught by the hold. This answers the requests after it with empty pages,
    // so paging stops after page 2.
    replyPages(tab, {});
    await act(async () => first.resolve(tab.page([1])));
    await settle();
    expect(pagesAndFlags(tab)).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  test('a failed next page is asked for again at the next end of the list', async () => {
    replyPages(tab, { 1: [1], 2: [2] });
    const { list } = setup(tab);
    await screen.findByText('Member 1');
    // Only the next request fails; later ones get the pages set up above.
    fakeApi.hold(tab.path).reject();
    fireEvent(list(), 'endReached');
    await settle();
    expect(shownRows()).toEqual([1]);
    // The list reports its end again as its spinner goes: no new ask until it leaves its end.
    fireEvent(list(), 'endReached');
    await settle();
    expect(pagesAsked(tab.path).map((p) => p[0][1])).toEqual([1, 2]);
    // This leaves 99,500 below a list 500 high, or 199 screen heights, which is well outside both
    // thresholds (0.5 and 10). The list has thus left its end and may ask again.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { y: 0 },
        contentSize: { height: 100_000 },
        layoutMeasurement: { height: 500 },
      },
    });
    fireEvent(list(), 'endReached');
    await screen.findByText('Member 2');
    // Page 2 is asked for a second time: a failed page does not move the page number on.
    expect(pagesAsked(tab.path).map((p) => p[0][1])).toEqual([1, 2, 2]);
  });

  test('a next page overtaken by a reload is dropped, not added to the new list', async () => {
    replyPages(tab, { 1: [1, 2] });
    const { list } = setup(tab);
    await screen.findByText('Member 1');
    const nextPage = fakeApi.hold(tab.path);
    fireEvent(list(), 'endReached');
    const reload = fakeApi.hold(tab.path);
    push();
    await act(async () => reload.resolve(tab.page([1, 2])));
    // The late page belongs to the list before the reload. Added now, it would bring in member 3
    // and show member 1 twice.
    await act(async () => nextPage.resolve(tab.page([3, 1])));
    expect(shownRows()).toEqual([1, 2]);
  });

  test('a reload after the list ended starts paging again', async () => {
    replyPages(tab, { 1: [1] });
    const { list, refocus } = setup(tab);
    await screen.findByText('Member 1');
    fireEvent(list(), 'endReached');
    await settle();
    // Page 2 was empty a moment ago and has a row now, so only a tab that forgot its old end on
    // reloading will find it.
    replyPages(tab, { 1: [1], 2: [2] });
    refocus();
    await settle();
    fireEvent(list(), 'endReached');
    await screen.findByText('Member 2');
    expect(pagesAndFlags(tab)).toEqual([
      [1, false],
      [2, true],
      [1, false],
      [2, true],
    ]);
  });
});

describe.each(FIRST_PAGES_ONLY)('the $name tab, first pages only', (tab) => {
  test('asks for no further page at its end, nor when its page is shorter than the screen', async () => {
    // Ten rows make the page look like one with more behind it, so the missing request cannot be
    // put down to a short reply.
    fakeApi.reply(tab.path, tab.page(Array.from({ length: 10 }, (_, i) => i + 1)));
    const { list, layOut } = setup(tab);
    await screen.findByText('Member 1');
    fireEvent(list(), 'endReached');
    layOut();
    // The same low content height makes a paged tab ask for page 2 by itself.
    fireEvent(list(), 'contentSizeChange', 400, 90);
    await settle();
    expect(pagesAsked(tab.path)).toHaveLength(1);
  });
});
