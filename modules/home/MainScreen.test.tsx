import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import ConnectedMainScreen from '@/modules/home/MainScreen';
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import { Storage } from '@/services/Storage';
import { fakeApi } from '@/test/FakeApiClient';
import * as fakeNotifications from '@/test/fakes/localNotifications';
import * as fakePush from '@/test/fakes/push';
import { mockNavigation, renderWithStore, signedInStore, type MockNavigation } from '@/test/render';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/push', () => require('@/test/fakes/push'));
jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));
jest.mock('@/modules/feed/FeedList', () => {
  const { Text } = require('react-native');
  const FeedList = (props: Record<string, unknown>) => {
    const { component: _c, navigation: _n, ...shown } = props;
    return <Text testID="feed-list">{JSON.stringify(shown)}</Text>;
  };
  return { __esModule: true, default: FeedList };
});
// The three list tabs have tests of their own; here each stands in with its empty-list text.
jest.mock('@/modules/home/FriendRequestsTab', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>No friends requests</Text> };
});
jest.mock('@/modules/home/NotificationsTab', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>No new notifications</Text> };
});
jest.mock('@/modules/home/MessagesTab', () => {
  const { Text } = require('react-native');
  return { __esModule: true, default: () => <Text>No Messages found</Text> };
});

const user = { id: 'u7', name: 'Ada', avatar: 'https://pics.example/ada.jpg' };
const chatPush = (chat: object) => JSON.stringify({ type: 'chat', user, chat });
const textPush = (message: string) => JSON.stringify({ type: 'push-notification', message });
const requestPush = JSON.stringify({ type: 'friend-request', user });
const signedIn = { password: 'pw-hash', notifications: 0, friend_requests: 0, messages: 0 };

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function paths(): string[] {
  return fakeApi.requests.map((request) => request.path);
}

function showMain(
  { page, navigation = mockNavigation().navigation, store = signedInStore() } = {} as {
    page?: number;
    navigation?: MockNavigation;
    store?: ReturnType<typeof signedInStore>;
  },
) {
  const ui = <ConnectedMainScreen navigation={navigation} route={{ params: { page } }} />;
  return { navigation, ...renderWithStore(ui, { store }) };
}

async function push(message: string) {
  act(() => fakePush.emitPushText(message));
  await flush();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
  fakeApi.reply('check/login', signedIn);
  fakeApi.reply('set/fcm/token', { status: 1 });
  fakePush.resetPush();
  fakeNotifications.resetLocalNotifications();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('first showing', () => {
  test('checks the sign-in, then sends the token, and creates the channel', async () => {
    showMain();
    await flush();
    expect(fakeApi.requests.map(({ path, params }) => [path, params])).toEqual([
      ['check/login', [['userid', '1']]],
      [
        'set/fcm/token',
        [
          ['userid', '1'],
          ['token', 'fake-push-token'],
          ['device', 'android'],
        ],
      ],
    ]);
    expect(fakeNotifications.notificationChannels()).toHaveProperty('quillnest');
    expect(screen.getByTestId('feed-list').props.children).toBe(
      JSON.stringify({
        type: 'feed',
        feedType: 'feed',
        feedTypeId: '1',
        entityId: '1',
        entityType: 'user',
        toUserid: '',
        showFab: true,
      }),
    );
  });

  test.each([
    ['granted already: no question', true, true, 0, true],
    ['granted when asked', false, true, 1, true],
    ['refused', false, false, 1, false],
  ])('push permission %s', async (_case, granted, grantOnRequest, asked, sendsToken) => {
    fakePush.setPushPermission(granted, grantOnRequest);
    showMain();
    await flush();
    expect(fakePush.permissionRequestCount()).toBe(asked);
    expect(paths()).toEqual(sendsToken ? ['check/login', 'set/fcm/token'] : ['check/login']);
  });

  test('an empty token is not sent', async () => {
    fakePush.setPushToken(null);
    showMain();
    await flush();
    expect(paths()).toEqual(['check/login']);
  });

  test('every token refresh sends the new token, also after a failed send', async () => {
    fakeApi.fail('set/fcm/token');
    showMain();
    await flush();
    act(() => fakePush.emitTokenRefresh('fresh-token'));
    await flush();
    const sent = fakeApi.requests.filter((r) => r.path === 'set/fcm/token');
    expect(sent.map((r) => r.params[1])).toEqual([
      ['token', 'fake-push-token'],
      ['token', 'fresh-token'],
    ]);
  });
});

describe('tabs and header', () => {
  test('a route to page 2 shows the feed first and the notifications 100 ms later', async () => {
    showMain({ page: 2 });
    await flush();
    screen.getByText('Zelvora');
    expect(screen.getByRole('tab', { name: 'Zelvora' })).toBeSelected();
    act(() => jest.advanceTimersByTime(99));
    expect(screen.queryByText('Notifications')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    screen.getByText('Notifications');
    expect(screen.getByRole('tab', { name: 'Notifications' })).toBeSelected();
  });

  test('all four tabs are built at once; tapping a heading takes its title', async () => {
    showMain();
    await flush();
    screen.getByTestId('feed-list');
    // The tabs not shown are hidden from screen readers, but built.
    const hidden = { includeHiddenElements: true };
    screen.getByText('No friends requests', hidden);
    screen.getByText('No new notifications', hidden);
    screen.getByText('No Messages found', hidden);
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    screen.getByText('Messages');
    expect(screen.getByRole('tab', { name: 'Messages' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Friend Requests' }));
    // The shown tab's title is the screen's one heading.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Friend Requests']);
  });

  test('badges show counts above 0 only, and follow the sign-in check', async () => {
    fakeApi.reply('check/login', {
      ...signedIn,
      notifications: 0,
      friend_requests: 12,
      messages: '3',
    });
    showMain();
    await flush();
    screen.getByText('12');
    screen.getByText('3');
    expect(screen.queryByText('0')).toBeNull();
    // A tab's name holds the count its badge shows.
    const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabNames()).toEqual([
      'Zelvora',
      'Friend Requests, 12 new',
      'Notifications',
      'Messages, 3 new',
    ]);

    fakeApi.reply('check/login', {
      ...signedIn,
      notifications: 5,
      friend_requests: 0,
      messages: 0,
    });
    await push('not a payload');
    screen.getByText('5');
    expect(screen.queryByText('12')).toBeNull();
    expect(screen.queryByText('3')).toBeNull();
    expect(tabNames()).toEqual(['Zelvora', 'Friend Requests', 'Notifications, 5 new', 'Messages']);
  });

  test.each([
    ['the avatar opens the drawer', 'Demo Member', 'dispatch', [{ type: 'OPEN_DRAWER' }]],
    ['the magnifier opens the search', 'Search', 'push', ['search', {}]],
    [
      'the online button opens online friends',
      'Online Friends',
      'push',
      ['find_friends', { type: 'online' }],
    ],
  ] as const)('%s', async (_case, label, method, args) => {
    const { navigation } = showMain();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation[method]).toHaveBeenCalledWith(...args);
  });
});

describe('sign-in check', () => {
  test('a reply with another password signs out and resets the stack to start', async () => {
    const reply = { ...signedIn, password: 'changed' };
    const logout = jest.spyOn(Storage, 'logout').mockResolvedValue(undefined);
    fakeApi.reply('check/login', reply);
    const { navigation, store } = showMain();
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'start' }] });
    expect(store.getState().user.notificationCount).toBe(0);
    logout.mockRestore();
  });

  test.each<[string, unknown, unknown]>([
    ['{}', {}, undefined],
    ['counts without a password', { notifications: '3', password: '' }, '3'],
    ['a password that is no text', { notifications: 2, password: null }, 2],
  ])('a reply of %s keeps the member signed in', async (_case, reply, count) => {
    const logout = jest.spyOn(Storage, 'logout').mockResolvedValue(undefined);
    fakeApi.reply('check/login', reply);
    const { navigation, store } = showMain();
    await flush();
    expect(logout).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(store.getState().user.notificationCount).toBe(count);
    logout.mockRestore();
  });

  test('a failed check changes nothing', async () => {
    fakeApi.fail('check/login');
    const { navigation, store } = showMain();
    await flush();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(store.getState().user).toMatchObject({ notificationCount: 0, requestsCount: 0 });
  });

  test('regaining focus checks again; a focus without a blur does not', async () => {
    const { navigation } = showMain();
    await flush();
    act(() => navigation.emit('focus'));
    await flush();
    expect(paths().filter((p) => p === 'check/login')).toHaveLength(1);
    act(() => {
      navigation.emit('blur');
      navigation.emit('focus');
    });
    await flush();
    expect(paths().filter((p) => p === 'check/login')).toHaveLength(2);
  });
});

describe('push messages', () => {
  test('a foreground message goes out on the bus as its text and shows its notification', async () => {
    const heard: unknown[] = [];
    showMain();
    await flush();
    const off = EventBus.on(PUSH_NOTIFICATION, (text) => heard.push(text));
    await push(requestPush);
    off();
    expect(heard).toEqual([requestPush]);
    expect(fakeNotifications.shownNotifications()).toEqual([
      {
        id: 'request',
        title: 'New Friend Request',
        body: 'From: Ada',
        sound: 'default',
        channelId: 'quillnest',
        largeIcon: user.avatar,
        badge: 2,
        data: { id: 'request', data: JSON.parse(requestPush) },
      },
    ]);
  });

  test.each([
    ['with a picture', { text: 'look', image: 'https://pics.example/p.jpg' }, 'Image'],
    ['without a picture', { text: 'See you', image: '' }, 'New Message: See you'],
  ])('a chat push %s', async (_case, chat, body) => {
    showMain();
    await flush();
    await push(chatPush(chat));
    expect(fakeNotifications.shownNotifications()).toMatchObject([
      { id: 'message', title: 'Ada', body },
    ]);
  });

  test('two chat pushes leave the second alone in the tray, the earlier removed first', async () => {
    showMain();
    await flush();
    await push(chatPush({ text: 'one', image: '' }));
    await push(chatPush({ text: 'two', image: '' }));
    expect(fakeNotifications.removedNotifications()).toEqual(['message', 'message']);
    expect(fakeNotifications.trayNotifications()).toMatchObject([{ body: 'New Message: two' }]);
  });

  test('two pushed texts are both shown, none removed', async () => {
    showMain();
    await flush();
    await push(textPush('first'));
    await push(textPush('second'));
    expect(fakeNotifications.removedNotifications()).toEqual([]);
    expect(fakeNotifications.shownNotifications()).toMatchObject([
      { id: 'push', title: 'Notification', body: 'first', largeIcon: null },
      { id: 'push', body: 'second' },
    ]);
  });

  test('a text that is no payload shows nothing but still checks the sign-in', async () => {
    showMain();
    await flush();
    fakeApi.reset();
    fakeApi.reply('check/login', signedIn);
    await push('{"type": "chat", broken');
    expect(fakeNotifications.shownNotifications()).toEqual([]);
    expect(paths()).toEqual(['check/login']);
  });

  test('a message published by the background task is handled the same way', async () => {
    showMain();
    await flush();
    act(() => EventBus.publish(PUSH_NOTIFICATION, textPush('from afar')));
    await flush();
    expect(fakeNotifications.shownNotifications()).toMatchObject([
      { id: 'push', body: 'from afar' },
    ]);
  });
});

describe('tapped notifications', () => {
  const notification = {
    id: 'n1',
    type: 'feed.like',
    userid: 'u7',
    title_spec: 'feed_like',
    feed: [{ id: 'f9' }],
  };

  test.each([
    [
      'message',
      { type: 'chat', user, chat: { text: 'x', image: '' } },
      ['chat', { userid: 'u7', avatar: user.avatar, cid: '', name: 'Ada' }],
    ],
    ['request', { type: 'friend-request', user }, ['main', { page: 1 }]],
    [
      'notification',
      { type: 'notification', user, notification },
      ['viewFeed', { item: expect.objectContaining({ id: 'f9' }) }],
    ],
    ['push', { type: 'push-notification', message: 'Hello' }, ['push', { message: 'Hello' }]],
  ])('a tapped %s notification is removed and opens its screen', async (id, payload, expected) => {
    const { navigation } = showMain();
    await flush();
    act(() => fakeNotifications.fireOpened({ id, data: payload }));
    await flush();
    expect(fakeNotifications.removedNotifications()).toEqual([id]);
    expect(navigation.push.mock.calls).toEqual([expected]);
  });
});

describe('several main screens', () => {
  test('only one shows each push and routes each tap; the next takes over when it closes', async () => {
    const first = showMain();
    const second = showMain();
    await flush();

    await push(textPush('once'));
    expect(fakeNotifications.shownNotifications()).toHaveLength(1);
    act(() =>
      fakeNotifications.fireOpened({ id: 'request', data: { type: 'friend-request', user } }),
    );
    await flush();
    expect(first.navigation.push.mock.calls.length + second.navigation.push.mock.calls.length).toBe(
      1,
    );

    first.unmount();
    await push(textPush('again'));
    expect(fakeNotifications.shownNotifications()).toHaveLength(2);
    act(() => fakeNotifications.fireOpened({ id: 'push', data: { message: 'again' } }));
    await flush();
    expect(second.navigation.push).toHaveBeenLastCalledWith('push', { message: 'again' });
  });
});

test('closing the screen ends every subscription', async () => {
  const busBefore = EventBus.count(PUSH_NOTIFICATION);
  const { navigation, unmount } = showMain();
  await flush();
  expect(EventBus.count(PUSH_NOTIFICATION)).toBe(busBefore + 1);
  unmount();
  expect(EventBus.count(PUSH_NOTIFICATION)).toBe(busBefore);
  expect(fakePush.pushListenerCounts()).toEqual({ data: 0, token: 0 });
  expect(fakeNotifications.openedListenerCount()).toBe(0);
  expect(navigation.listenerCount('focus')).toBe(0);
  expect(navigation.listenerCount('blur')).toBe(0);
});
