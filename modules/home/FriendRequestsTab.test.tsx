import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { FriendRequest } from '@/services/records/FriendRequest';
import ConnectedFriendRequestsTab from '@/modules/home/FriendRequestsTab';
import { ROW_SETTLE_MS } from '@/ui/RowSettle';
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import { fakeApi, type HeldReply, type RecordedRequest } from '@/test/FakeApiClient';
import { removedNotifications, show, trayNotifications } from '@/test/fakes/localNotifications';
import { toastCalls } from '@/test/fakes/toast';
import { FIRST_PAGE_PARAMS, renderTab, scrollEvent, settle, withTabFakes } from '@/test/homeTabs';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

const request = (id: number, name: string): FriendRequest => ({
  id: String(id),
  userid: String(100 + id),
  name,
  avatar: `https://pics.test/${id}.png`,
});
const ZOE = request(1, 'Zoe');
const LUKAS = request(2, 'Lukas');
const AMARA = request(3, 'Amara');

const setup = () =>
  renderTab('friend-requests', (props) => <ConnectedFriendRequestsTab {...props} />);

const pagesAsked = () =>
  fakeApi.requests.filter((r) => r.path === 'friend/requests').map((r) => r.params);

const names = () => screen.queryAllByRole('link').map((node) => node.props.accessibilityLabel);

withTabFakes();

describe('loading', () => {
  test('asks for page 1, shows the rows and takes the delivered request notification away', async () => {
    fakeApi.reply('friend/requests', [ZOE, LUKAS]);
    setup();
    expect(await screen.findByText('Zoe')).toBeTruthy();
    expect(names()).toEqual(['Zoe', 'Lukas']);
    expect(pagesAsked()).toEqual([FIRST_PAGE_PARAMS]);
    expect(removedNotifications()).toEqual(['request']);
  });

  test('shows a spinner until the first reply, then the empty state for no requests', async () => {
    const held = fakeApi.hold('friend/requests');
    setup();
    expect(screen.queryByText('No friends requests')).toBeNull();
    await act(async () => held.resolve([]));
    screen.getByText('No friends requests');
  });

  test('the end of the list loads further pages until an empty page ends it', async () => {
    const pages: Record<number, FriendRequest[]> = { 1: [ZOE], 2: [LUKAS], 3: [] };
    fakeApi.reply('friend/requests', (r: RecordedRequest) => pages[r.params[0][1] as number]);
    const { list } = setup();
    await screen.findByText('Zoe');
    fireEvent(list(), 'endReached');
    await screen.findByText('Lukas');
    fireEvent(list(), 'endReached');
    await waitFor(() => expect(pagesAsked()).toHaveLength(3));
    await settle();
    fireEvent(list(), 'endReached');
    expect(pagesAsked().map((p) => [p[0][1], p[2][1]])).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
    expect(names()).toEqual(['Zoe', 'Lukas']);
  });

  test('a short first page goes on to the next page by itself; a long one waits', async () => {
    fakeApi.reply('friend/requests', (r: RecordedRequest) =>
      r.params[0][1] === 1 ? [ZOE, LUKAS] : [],
    );
    const { list, layOut } = setup();
    await screen.findByText('Zoe');
    layOut();
    fireEvent(list(), 'contentSizeChange', 400, 1500);
    await settle();
    expect(pagesAsked()).toHaveLength(1);
    fireEvent(list(), 'contentSizeChange', 400, 140);
    await settle();
    expect(pagesAsked().map((p) => p[0][1])).toEqual([1, 2]);
  });

  test('a failed first page ends the list quietly', async () => {
    fakeApi.fail('friend/requests');
    const { list } = setup();
    expect(await screen.findByText('No friends requests')).toBeTruthy();
    fireEvent(list(), 'endReached');
    expect(pagesAsked()).toHaveLength(1);
    expect(toastCalls()).toEqual([]);
  });

  test('a next page overtaken by a reload is dropped, not appended to the new list', async () => {
    fakeApi.reply('friend/requests', [ZOE, LUKAS]);
    const { list } = setup();
    await screen.findByText('Zoe');
    const nextPage = fakeApi.hold('friend/requests');
    fireEvent(list(), 'endReached');
    const reload = fakeApi.hold('friend/requests');
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    await act(async () => reload.resolve([ZOE, LUKAS]));
    await act(async () => nextPage.resolve([AMARA, ZOE]));
    expect(names()).toEqual(['Zoe', 'Lukas']);
  });

  test('scrolling is handed to the main screen; a tap on the name opens the profile', async () => {
    fakeApi.reply('friend/requests', [ZOE]);
    const { list, host, navigation } = setup();
    fireEvent.press(await screen.findByText('Zoe'));
    expect(navigation.push).toHaveBeenCalledWith('profile', { id: '101' });
    const event = scrollEvent(80);
    fireEvent.scroll(list(), event);
    expect(host.onScroll).toHaveBeenCalledWith(event);
  });
});

describe('answering', () => {
  beforeEach(() => {
    fakeApi.reply('friend/requests', [ZOE, LUKAS, AMARA]);
    fakeApi.reply('friend/confirm', { status: 1 });
    fakeApi.reply('friend/remove', { status: 1 });
  });

  test('reject takes exactly that row out and sends friend/remove', async () => {
    setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Reject Lukas' }));
    expect(names()).toEqual(['Zoe', 'Amara']);
    expect(fakeApi.last('friend/remove')?.params).toEqual([
      ['userid', '1'],
      ['to_userid', '2'],
    ]);
  });

  test('a double tap on Reject answers one request, not the one sliding under it', async () => {
    setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Reject Zoe' }));
    // The second tap of the double tap lands where Zoe's button was: now Lukas's.
    fireEvent.press(screen.getByRole('button', { name: 'Reject Lukas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept Lukas' }));
    expect(names()).toEqual(['Lukas', 'Amara']);
    expect(fakeApi.requests.filter((r) => r.path !== 'friend/requests')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(ROW_SETTLE_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Reject Lukas' }));
    expect(names()).toEqual(['Amara']);
  });

  test('rows that did not move act at once: an accept, and a row above the one that left', async () => {
    setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept Amara' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reject Lukas' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reject Zoe' }));
    expect(names()).toEqual(['Amara']);
    expect(fakeApi.requests.map((r) => r.path).filter((p) => p !== 'friend/requests')).toEqual([
      'friend/confirm',
      'friend/remove',
      'friend/remove',
    ]);
  });

  test('accept keeps the row without its buttons and sends friend/confirm, member first', async () => {
    setup();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept Zoe' }));
    expect(names()).toEqual(['Zoe', 'Lukas', 'Amara']);
    expect(screen.queryByRole('button', { name: 'Accept Zoe' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reject Zoe' })).toBeNull();
    screen.getByRole('button', { name: 'Accept Lukas' });
    expect(fakeApi.last('friend/confirm')?.params).toEqual([
      ['userid', '1'],
      ['to_userid', '1'],
    ]);
  });

  const INTERNET = 'There was a problem, check your internet connection';
  test.each<[string, string, string, (held: HeldReply) => void, string]>([
    ['accept', 'Accept Lukas', 'friend/confirm', (held) => held.reject(), INTERNET],
    ['reject', 'Reject Lukas', 'friend/remove', (held) => held.reject(), INTERNET],
    [
      'accept',
      'Accept Lukas',
      'friend/confirm',
      (held) => held.resolve({ status: 0, message: 'Already friends' }),
      'Already friends',
    ],
    ['reject', 'Reject Lukas', 'friend/remove', (held) => held.resolve({ status: '0' }), INTERNET],
  ])('a failed or refused %s puts the row back as it was and says so', async (...row) => {
    const [, button, path, answer, text] = row;
    setup();
    const held = fakeApi.hold(path);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(screen.queryByRole('button', { name: button })).toBeNull();
    await act(async () => answer(held));
    expect(names()).toEqual(['Zoe', 'Lukas', 'Amara']);
    screen.getByRole('button', { name: 'Accept Lukas' });
    screen.getByRole('button', { name: 'Reject Lukas' });
    expect(toastCalls()).toEqual([['danger', text]]);
  });
});

describe('reloads', () => {
  beforeEach(() => {
    fakeApi.reply('friend/requests', [ZOE]);
  });

  test('regaining focus reloads page 1 and clears the tray; the first focus event does not', async () => {
    const { navigation, refocus } = setup();
    await screen.findByText('Zoe');
    act(() => navigation.emit('focus'));
    expect(pagesAsked()).toHaveLength(1);
    refocus();
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    expect(pagesAsked()[1]).toEqual(FIRST_PAGE_PARAMS);
    expect(removedNotifications()).toEqual(['request', 'request']);
    await settle();
  });

  test('a push reloads only while the main screen has focus, and always clears the tray', async () => {
    const { navigation } = setup();
    await screen.findByText('Zoe');
    navigation.isFocused.mockReturnValue(false);
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    expect(pagesAsked()).toHaveLength(1);
    expect(removedNotifications()).toEqual(['request', 'request']);
    navigation.isFocused.mockReturnValue(true);
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    await waitFor(() => expect(pagesAsked()).toHaveLength(2));
    await settle();
  });

  test('on a push the old request notification is gone before the main screen shows a new one', async () => {
    setup();
    await screen.findByText('Zoe');
    await show({ id: 'request', title: 'New Friend Request', body: 'From: Zoe', channelId: 'c' });
    const trayWhenMainScreenRuns: string[][] = [];
    const mainScreen = EventBus.on(PUSH_NOTIFICATION, () => {
      trayWhenMainScreenRuns.push(trayNotifications().map((n) => n.id));
    });
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    mainScreen();
    expect(trayWhenMainScreenRuns).toEqual([[]]);
    await settle();
  });

  test('closing the tab ends its subscriptions', async () => {
    const { navigation, unmount } = setup();
    await screen.findByText('Zoe');
    const before = EventBus.count(PUSH_NOTIFICATION);
    unmount();
    expect(EventBus.count(PUSH_NOTIFICATION)).toBe(before - 1);
    expect(navigation.listenerCount('focus')).toBe(0);
    expect(navigation.listenerCount('blur')).toBe(0);
  });
});
