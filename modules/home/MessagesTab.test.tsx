/*
 * Renders the connected conversations tab against a fake API and checks what a member sees, hears
 * and can open. Each test queues a reply for `chat/conversations` before calling `setup`, because
 * the tab requests its list once it is rendered. The first group covers the rows, their unread
 * marks and the empty and failed lists. The second covers starting a chat, from the add button to
 * the friends handed back to the tab instance that `setup` exposes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Conversation } from '@/services/records/Conversation';
import ConnectedMessagesTab, { type MessagesTab } from '@/modules/home/MessagesTab';
import { fakeApi } from '@/test/FakeApiClient';
import { renderTab, withTabFakes } from '@/test/homeTabs';
import { spoken } from '@/test/spoken';
import { openerKey } from '@/ui/openers';

// Jest lifts these calls above the imports, so the factories load their fakes with `require`
// instead of using an imported name.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));

/**
 * Derives every field from the id, so expectations can be worked out: id 4 gives cid 'c4', userid
 * '104' and the picture 4.png. The time is five minutes before now, which the rows show as "5
 * minutes ago".
 */
const conversation = (id: number, title: string, unread: string | number): Conversation => ({
  id: String(id),
  cid: `c${id}`,
  userid: String(100 + id),
  title,
  avatar: `https://pics.test/${id}.png`,
  message: `<p>hello from <b>${title}</b></p>`,
  time_ago: new Date(Date.now() - 5 * 60_000).toISOString(),
  unread,
});

/**
 * `routeNames` sets which routes the navigator claims to know; without it `getState` returns
 * undefined. The tab comes back as a function because the ref fills the variable only during
 * rendering.
 */
function setup(routeNames?: string[]) {
  let tab: MessagesTab | null = null;
  const view = renderTab('conversations', ({ navigation, ...props }) => (
    <ConnectedMessagesTab
      {...props}
      navigation={Object.assign(navigation, {
        getState: jest.fn(() => (routeNames ? { routeNames } : undefined)),
      })}
      // The connected component hands its ref on to the tab, as the friend picker gets it.
      ref={(instance: MessagesTab | null) => {
        tab = instance;
      }}
    />
  ));
  return { ...view, tab: () => tab as unknown as MessagesTab };
}

// The fakes include the timers that the 300 ms test steps through; `performance` is left real.
withTabFakes({ doNotFake: ['performance'] });

describe('the list', () => {
  test('marks the unread rows with their count', async () => {
    fakeApi.reply('chat/conversations', {
      conversations: [conversation(1, 'Zoe', '3'), conversation(2, 'Mateus', '0')],
    });
    setup();
    const zoe = await screen.findByRole('button', { name: 'Zoe' });
    const mateus = screen.getByRole('button', { name: 'Mateus' });
    // Grey marks a row with unread messages and white one without. Mateus has the string '0',
    // which must count as none even though it is a non-empty string.
    expect(StyleSheet.flatten(zoe.props.style).backgroundColor).toBe('#EEEEEE');
    expect(StyleSheet.flatten(mateus.props.style).backgroundColor).toBe('#FFFFFF');
    expect(screen.getByTestId('unread-1')).toHaveTextContent('3');
    expect(screen.queryByTestId('unread-2')).toBeNull();
    expect(screen.getAllByText(/hello from/)).toHaveLength(2);
    expect(screen.getAllByText('5 minutes ago')).toHaveLength(2);
  });

  test('a row is read as it shows: title, last message, time and count, with no link inside', async () => {
    const linked = {
      ...conversation(1, 'Zoe', '3'),
      message: '<p>see <a href="https://zelvora.test/x">this</a></p>',
    };
    fakeApi.reply('chat/conversations', { conversations: [linked] });
    setup();
    const row = await screen.findByTestId('conversation-1');
    await screen.findByText('this');
    // A label on the row would be read out in place of its contents, so it must stay unset for the
    // texts inside to be heard.
    expect(row.props.accessibilityLabel).toBeUndefined();
    expect(spoken(row)).toBe('Zoe see this 5 minutes ago 3');
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  // The count may be a number, a string or empty. The background and the badge have to agree in
  // each case.
  test.each([
    ['an unread count of 0 as a number', 0, false],
    ['no unread count', '', false],
    ['an unread count of 12', 12, true],
  ])('%s', async (_label, unread, marked) => {
    fakeApi.reply('chat/conversations', { conversations: [conversation(1, 'Zoe', unread)] });
    setup();
    const row = await screen.findByRole('button', { name: 'Zoe' });
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(
      marked ? '#EEEEEE' : '#FFFFFF',
    );
    expect(screen.queryByTestId('unread-1') !== null).toBe(marked);
  });

  // The script's text must not appear, and the `javascript:` anchor must keep its words without
  // becoming a link.
  test('draws the message line through the cleaning HTML view', async () => {
    const message = '<p>look <a href="javascript:steal()">here</a><script>steal()</script></p>';
    fakeApi.reply('chat/conversations', {
      conversations: [{ ...conversation(1, 'Zoe', 0), message }],
    });
    setup();
    expect(await screen.findByText('here')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  // A reply lacking the `conversations` key counts as a failure, not as an empty list, so the
  // member is not told there are no messages.
  test.each([
    ['an empty list', { conversations: [] }, 'No Messages found'],
    ['a reply without conversations', {}, 'There was a problem, check your internet connection'],
  ])('%s shows "%s"', async (_label, reply, text) => {
    fakeApi.reply('chat/conversations', reply);
    setup();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a tap opens the chat with that member', async () => {
    fakeApi.reply('chat/conversations', {
      conversations: [conversation(3, 'Amara', 0), conversation(4, 'Member 4', 0)],
    });
    const { navigation } = setup();
    // Presses the second row, so the parameters must come from that row's own record and not from
    // the first.
    fireEvent.press(await screen.findByRole('button', { name: 'Member 4' }));
    expect(navigation.push).toHaveBeenCalledWith('chat', {
      userid: '104',
      avatar: 'https://pics.test/4.png',
      cid: 'c4',
      name: 'Member 4',
    });
  });
});

describe('new chat', () => {
  beforeEach(() => {
    fakeApi.reply('chat/conversations', { conversations: [] });
  });

  test('the add button opens the friend picker with the tab as its receiver', async () => {
    const { navigation, tab } = setup(['main', 'selectFriends', 'chat']);
    fireEvent.press(await screen.findByRole('button', { name: 'New Message' }));
    // The route carries a key for the tab, not the tab itself; the expected key is computed from
    // the instance caught by the ref.
    expect(navigation.navigate).toHaveBeenCalledWith('selectFriends', { opener: openerKey(tab()) });
  });

  test('without the picker route the add button does nothing', async () => {
    // The picker is missing from these route names, so the press must not try to navigate.
    const { navigation } = setup(['main', 'chat']);
    fireEvent.press(await screen.findByRole('button', { name: 'New Message' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('three chosen friends open one chat 300 ms later; an empty choice opens nothing', async () => {
    const { navigation, tab } = setup();
    await screen.findByText('No Messages found');
    // Comes first on purpose: if the empty choice scheduled a chat as well, two pushes would have
    // happened by the 300 ms mark and the count of one below would fail.
    act(() => tab().receiveUsers([]));
    act(() =>
      tab().receiveUsers([
        { userid: '2', avatar: 'https://pics.test/zoe.png', first_name: 'Zoe' },
        { userid: '3', avatar: 'https://pics.test/mateus.png', first_name: 'Mateus' },
        { userid: '4', avatar: 'https://pics.test/amara.png', first_name: 'Amara' },
      ]),
    );
    // 299 ms and then 1 ms pin the delay to exactly 300 ms from both sides.
    act(() => jest.advanceTimersByTime(299));
    expect(navigation.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    // All three ids are joined, but the name takes only the first two friends, so Amara is left
    // out, and the avatar is the first friend's. The cid is empty because no existing conversation
    // was picked.
    expect(navigation.push).toHaveBeenCalledWith('chat', {
      userid: '2,3,4',
      avatar: 'https://pics.test/zoe.png',
      cid: '',
      name: 'Zoe,Mateus',
    });
  });
});
