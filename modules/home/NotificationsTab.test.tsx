import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import type { Notification } from '@/services/records/Notification';
import { ROW_SETTLE_MS } from '@/ui/RowSettle';
import ConnectedNotificationsTab from '@/modules/home/NotificationsTab';
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import { fakeApi, type HeldReply, type RecordedRequest } from '@/test/FakeApiClient';
import { removedNotifications, show, trayNotifications } from '@/test/fakes/localNotifications';
import { toastCalls } from '@/test/fakes/toast';
import { FIRST_PAGE_PARAMS, renderTab, scrollEvent, settle, withTabFakes } from '@/test/homeTabs';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

const notification = (id: number, extra: Partial<Notification> = {}): Notification => ({
  id: String(id),
  type: 'feed.like',
  userid: String(100 + id),
  name: `Member ${id}`,
  avatar: `https://pics.test/${id}.png`,
  title_spec: 'feed_like',
  time_ago: new Date(Date.now() - 3 * 3_600_000).toISOString(),
  feed: [{ id: `p${id}` } as unknown as NonNullable<Notification['feed']>[number]],
  ...extra,
});

const setup = () => renderTab('notifications', (props) => <ConnectedNotificationsTab {...props} />);

const pagesAsked = () =>
  fakeApi.requests.filter((r) => r.path === 'notifications').map((r) => r.params);

const rows = () =>
  screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => label !== 'Delete');

withTabFakes();

describe('rows', () => {
  test('page 1 is asked for; each row shows the name, its phrase and the time ago', async () => {
    fakeApi.reply('notifications', [
      notification(1),
      notification(2, { title_spec: 'relationship_confirm' }),
      notification(3, { title_spec: undefined }),
    ]);
    setup();
    expect(await screen.findByRole('button', { name: 'Member 1 liked your feed' })).toBeTruthy();
    expect(rows()).toEqual([
      'Member 1 liked your feed',
      'Member 2  accepted your request',
      'Member 3',
    ]);
    expect(screen.getAllByText('about 3 hours ago')).toHaveLength(3);
    expect(pagesAsked()).toEqual([FIRST_PAGE_PARAMS]);
    expect(removedNotifications()).toEqual(['notification']);
  });

  test('no notifications show the empty state once the reply is in', async () => {
    const held = fakeApi.hold('notifications');
    setup();
    expect(screen.queryByText('No new notifications')).toBeNull();
    await act(async () => held.resolve([]));
    screen.getByText('No new notifications');
  });

  test.each<[string, Partial<Notification>, string, object]>([
    [
      'a post',
      { type: 'post-on-timeline' },
      'viewFeed',
      { item: expect.objectContaining({ id: 'p1' }) },
    ],
    [
      'a photo comment',
      { type: 'photo.comment', photo: [{ path: 'https://pics.test/ph.jpg' }] },
      'photoViewer',
      { photos: ['https://pics.test/ph.jpg'], selected: 'https://pics.test/ph.jpg' },
    ],
    [
      'a page invitation',
      { type: 'page.invite', page: [{ id: '8' }] },
      'pageView',
      { itemId: '8' },
    ],
    ['an unknown type', { type: 'relationship.follow' }, 'profile', { id: '101' }],
    [
      'a post whose target is missing',
      { type: 'feed.comment', feed: [] },
      'profile',
      { id: '101' },
    ],
  ])('tapping %s opens its screen', async (_label, fields, route, params) => {
    fakeApi.reply('notifications', [notification(1, fields)]);
    const { navigation } = setup();
    fireEvent.press(await screen.findByRole('button', { name: /^Member 1/ }));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith(route, params);
  });
});

describe('paging', () => {
  test('asks well ahead, only after a reply came back, until an empty page ends the list', async () => {
    const pages: Record<number, Notification[]> = { 1: [notification(1)], 2: [notification(2)] };
    fakeApi.reply('notifications', (r: RecordedRequest) => pages[r.params[0][1] as number] ?? []);
    const { list } = setup();
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(10);
    fireEvent(list(), 'endReached');
    expect(pagesAsked()).toHaveLength(1);
    await screen.findByRole('button', { name: /^Member 1/ });
    fireEvent(list(), 'endReached');
    await screen.findByRole('button', { name: /^Member 2/ });
    fireEvent(list(), 'endReached');
    await settle();
    fireEvent(list(), 'endReached');
    expect(pagesAsked().map((p) => [p[0][1], p[2][1]])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
    expect(rows()).toEqual(['Member 1 liked your feed', 'Member 2 liked your feed']);
  });

  test('a first page shorter than the screen goes on to the next page by itself', async () => {
    fakeApi.reply('notifications', (r: RecordedRequest) =>
      r.params[0][1] === 1 ? [notification(1)] : [],
    );
    const { list, layOut } = setup();
    await screen.findByRole('button', { name: /^Member 1/ });
    layOut();
    fireEvent(list(), 'contentSizeChange', 400, 90);
    await settle();
    expect(pagesAsked().map((p) => p[0][1])).toEqual([1, 2]);
  });

  test('a short first page goes on even when the list was measured before its rows came', async () => {
    const first = fakeApi.hold('notifications');
    const { list, layOut } = setup();
    layOut();
    fireEvent(list(), 'contentSizeChange', 400, 90);
    fakeApi.reply('notifications', []);
    await act(async () => first.resolve([notification(1)]));
    await settle();
    expect(pagesAsked().map((p) => p[0][1])).toEqual([1, 2]);
  });

  test('a failed next page is asked for again at the next end of the list', async () => {
    const pages: Record<number, Notification[]> = { 1: [notification(1)], 2: [notification(2)] };
    fakeApi.reply('notifications', (r: RecordedRequest) => pages[r.params[0][1] as number] ?? []);
    const { list } = setup();
    await screen.findByRole('button', { name: /^Member 1/ });
    fakeApi.hold('notifications').reject();
    fireEvent(list(), 'endReached');
    await settle();
    fireEvent(list(), 'endReached');
    await screen.findByRole('button', { name: /^Member 2/ });
    expect(pagesAsked().map((p) => p[0][1])).toEqual([1, 2, 2]);
  });

  test('a next page overtaken by a reload is dropped', async () => {
    fakeApi.reply('notifications', [notification(1), notification(2)]);
    const { list } = setup();
    await screen.findByRole('button', { name: /^Member 1/ });
    const nextPage = fakeApi.hold('notifications');
    fireEvent(list(), 'endReached');
    const reload = fakeApi.hold('notifications');
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    await act(async () => reload.resolve([notification(1), notification(2)]));
    await act(async () => nextPage.resolve([notification(3), notification(1)]));
    expect(rows()).toEqual(['Member 1 liked your feed', 'Member 2 liked your feed']);
  });
});

describe('delete', () => {
  beforeEach(() => {
    fakeApi.reply('notifications', [notification(1), notification(2), notification(3)]);
  });

  test('takes exactly that row out and sends notification/delete', async () => {
    fakeApi.reply('notification/delete', { status: 1 });
    setup();
    await screen.findByRole('button', { name: /^Member 1/ });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(rows()).toEqual(['Member 2 liked your feed', 'Member 3 liked your feed']);
    expect(fakeApi.last('notification/delete')?.params).toEqual([
      ['userid', '1'],
      ['id', '1'],
    ]);
    await settle();
    expect(toastCalls()).toEqual([]);
  });

  test('a second tap of the same moment never reaches the row sliding under it', async () => {
    fakeApi.reply('notification/delete', { status: 1 });
    setup();
    await screen.findByRole('button', { name: /^Member 1/ });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(rows()).toEqual(['Member 2 liked your feed', 'Member 3 liked your feed']);
    act(() => jest.advanceTimersByTime(ROW_SETTLE_MS));
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(rows()).toEqual(['Member 3 liked your feed']);
    const deleted = fakeApi.requests.filter((r) => r.path === 'notification/delete');
    expect(deleted.map((r) => r.params[1][1])).toEqual(['1', '2']);
  });

  test.each<[string, (held: HeldReply) => void, string]>([
    ['failed', (held) => held.reject(), 'There was a problem, check your internet connection'],
    ['refused', (held) => held.resolve({ status: 0, message: 'Not yours' }), 'Not yours'],
  ])('a %s delete puts the row back where it was and says so', async (_case, answer, text) => {
    setup();
    await screen.findByRole('button', { name: /^Member 2/ });
    const held = fakeApi.hold('notification/delete');
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    expect(rows()).toHaveLength(2);
    await act(async () => answer(held));
    expect(rows()).toEqual([
      'Member 1 liked your feed',
      'Member 2 liked your feed',
      'Member 3 liked your feed',
    ]);
    expect(toastCalls()).toEqual([['danger', text]]);
  });
});

describe('reloads', () => {
  beforeEach(() => {
    fakeApi.reply('notifications', [notification(1)]);
  });

  test('regaining focus reloads page 1 and clears the tray; the first focus event does not', async () => {
    const { navigation, refocus } = setup();
    await screen.findByRole('button', { name: /^Member 1/ });
    act(() => navigation.emit('focus'));
    expect(pagesAsked()).toHaveLength(1);
    refocus();
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    expect(pagesAsked()[1][0]).toEqual(['page', 1]);
    expect(removedNotifications()).toEqual(['notification', 'notification']);
    await settle();
  });

  test('a push reloads only while the main screen has focus, and always clears first', async () => {
    const { navigation } = setup();
    await screen.findByRole('button', { name: /^Member 1/ });
    await show({ id: 'notification', title: 'Zoe', body: 'liked your feed', channelId: 'c' });
    const trayWhenMainScreenRuns: string[][] = [];
    const mainScreen = EventBus.on(PUSH_NOTIFICATION, () => {
      trayWhenMainScreenRuns.push(trayNotifications().map((n) => n.id));
    });
    navigation.isFocused.mockReturnValue(false);
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    expect(pagesAsked()).toHaveLength(1);
    navigation.isFocused.mockReturnValue(true);
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    mainScreen();
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    expect(trayWhenMainScreenRuns).toEqual([[], []]);
    await settle();
  });

  test('scrolling goes to the main screen; closing the tab ends its subscriptions', async () => {
    const { navigation, host, list, unmount } = setup();
    await screen.findByRole('button', { name: /^Member 1/ });
    const event = scrollEvent(90);
    fireEvent.scroll(list(), event);
    expect(host.onScroll).toHaveBeenCalledWith(event);
    const before = EventBus.count(PUSH_NOTIFICATION);
    unmount();
    expect(EventBus.count(PUSH_NOTIFICATION)).toBe(before - 1);
    expect(navigation.listenerCount('focus')).toBe(0);
  });
});
