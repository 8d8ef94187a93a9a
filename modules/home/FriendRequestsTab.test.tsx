/*
 * Draws the connected friend-requests tab over a fake API client and checks what its rows show and
 * what their two answer buttons do. Replies are set up before the tab is drawn, because it asks
 * for its first page on opening. The outcome is then read from three places: the accessible names
 * on screen, the requests the fake client recorded and the toast calls. Held replies let a test
 * look at the rows between a tap and its answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { FriendRequest } from '@/services/records/FriendRequest';
import ConnectedFriendRequestsTab from '@/modules/home/FriendRequestsTab';
import { ROW_SETTLE_MS } from '@/ui/RowSettle';
import { fakeApi, type HeldReply } from '@/test/FakeApiClient';
import { toastCalls } from '@/test/fakes/toast';
import { renderTab, withTabFakes } from '@/test/homeTabs';

// Jest lifts these calls above the imports, so each factory fetches its fake with require instead
// of using an imported name.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

/**
 * The two ids differ on purpose: request(2, 'Lukas') has id '2' and userid '102', so an
 * expectation shows which of them the tab used.
 */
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

/**
 * Only the name of a row has the link role, so this gives one entry per row, top to bottom, with
 * or without buttons.
 */
const names = () => screen.queryAllByRole('link').map((node) => node.props.accessibilityLabel);

withTabFakes();

describe('rows', () => {
  test("each row shows the member's name; a tap on the name or the picture opens the profile", async () => {
    fakeApi.reply('friend/requests', [ZOE, LUKAS]);
    const { navigation } = setup();
    fireEvent.press(await screen.findByRole('link', { name: 'Zoe' }));
    // The picture repeats the link beside it: a finger taps it, a screen reader skips it.
    const picture = screen.UNSAFE_getByProps({ uri: LUKAS.avatar }).parent!.parent!;
    expect(picture.props).toMatchObject({
      accessible: false,
      focusable: false,
      'aria-hidden': true,
    });
    // A query for one element throws on several matches, so this also shows that the picture
    // carries no label of its own. The buttons read "Reject Lukas" and "Accept Lukas" and do not
    // match exactly.
    expect(screen.queryByLabelText('Lukas', { exact: true })?.props.accessibilityRole).toBe('link');
    fireEvent.press(picture);
    expect(names()).toEqual(['Zoe', 'Lukas']);
    expect(navigation.push.mock.calls).toEqual([
      ['profile', { id: '101' }],
      ['profile', { id: '102' }],
    ]);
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
    // An answer names the request's id ('2'), while the profile is opened with its userid ('102').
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
    // Accept moves no row itself, but it is ignored too: Lukas's whole row has just moved up.
    fireEvent.press(screen.getByRole('button', { name: 'Accept Lukas' }));
    expect(names()).toEqual(['Lukas', 'Amara']);
    expect(fakeApi.requests.filter((r) => r.path !== 'friend/requests')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(ROW_SETTLE_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Reject Lukas' }));
    expect(names()).toEqual(['Amara']);
  });

  // Answering from the bottom up leaves the remaining targets in place: Amara's accept keeps her
  // row, and taking out Lukas at index 1 does not shift Zoe at index 0.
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
    // Both values are '1' here, but the first is the signed-in member and the second is Zoe's
    // request id.
    expect(fakeApi.last('friend/confirm')?.params).toEqual([
      ['userid', '1'],
      ['to_userid', '1'],
    ]);
  });

  const INTERNET = 'There was a problem, check your internet connection';
  // A lost connection and a reply of status 0, as a number or as text, are both failures. The
  // reply's own message is shown when it has one, otherwise the connection text.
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
    // The hold takes the place of the successful reply set in beforeEach and keeps the request
    // open, so the row can be seen already changed before the answer comes.
    const held = fakeApi.hold(path);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(screen.queryByRole('button', { name: button })).toBeNull();
    await act(async () => answer(held));
    // Lukas must return to the middle: a rejected row added back at the end would fail here.
    expect(names()).toEqual(['Zoe', 'Lukas', 'Amara']);
    screen.getByRole('button', { name: 'Accept Lukas' });
    screen.getByRole('button', { name: 'Reject Lukas' });
    expect(toastCalls()).toEqual([['danger', text]]);
  });
});
