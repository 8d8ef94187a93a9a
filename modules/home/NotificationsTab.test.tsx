/*
 * Renders the connected notifications tab against a fake API and checks its rows, the screens they
 * open and the deleting of a row. The list reply is prepared before rendering, because rendering
 * starts the first load, and each test waits for a row before it acts. Rows are compared in order
 * as a screen reader speaks them, so one comparison covers both which rows exist and where.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { Notification } from '@/services/records/Notification';
import { ROW_SETTLE_MS } from '@/ui/RowSettle';
import ConnectedNotificationsTab from '@/modules/home/NotificationsTab';
import { EventBus, PUSH_NOTIFICATION } from '@/services/EventBus';
import { fakeApi, type HeldReply } from '@/test/FakeApiClient';
import { toastCalls } from '@/test/fakes/toast';
import { renderTab, settle, withTabFakes } from '@/test/homeTabs';
import { spoken } from '@/test/spoken';

// Jest hoists these calls above the imports, so the factories fetch their fakes with require
// instead of using an imported name.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

/**
 * Values derive from the id, which keeps rows, members and posts apart: id 1 gives row '1', member
 * '101' and post 'p1'. The time is counted back from the current clock, 3 × 3,600,000 ms, so it
 * reads as three hours ago on any day.
 */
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

/** Each row as a screen reader names it: its phrase and its time, as shown. */
const rows = () =>
  screen
    .queryAllByRole('button')
    .map(spoken)
    .filter((label) => label !== 'Delete');

/** A "liked your feed" row of three hours ago, as it is read. */
const liked = (id: number) => `Member ${id} liked your feed about 3 hours ago`;

withTabFakes();

describe('rows', () => {
  test('each row shows the name, its phrase and the time ago, and is named by them', async () => {
    fakeApi.reply('notifications', [
      notification(1),
      notification(2, { title_spec: 'relationship_confirm' }),
      notification(3, { title_spec: undefined }),
    ]);
    setup();
    expect(await screen.findByRole('button', { name: /^Member 1 liked your feed/ })).toBeTruthy();
    expect(rows()).toEqual([
      'Member 1 liked your feed about 3 hours ago',
      'Member 2 accepted your request about 3 hours ago',
      'Member 3 about 3 hours ago',
    ]);
    expect(screen.getAllByText('about 3 hours ago')).toHaveLength(3);
  });

  // The fields replace those of notification 1. The unknown type still carries its default post
  // yet opens the profile, because the type is matched before a list is read; the last row has a
  // known type but an emptied list.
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

describe('delete', () => {
  beforeEach(() => {
    fakeApi.reply('notifications', [notification(1), notification(2), notification(3)]);
  });

  test('takes exactly that row out and sends notification/delete', async () => {
    fakeApi.reply('notification/delete', { status: 1 });
    setup();
    await screen.findByRole('button', { name: /^Member 1/ });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    // Read right after the press, with no waiting: the row must leave before the server's answer
    // is handled.
    expect(rows()).toEqual([liked(2), liked(3)]);
    // The first '1' is the signed-in member from the tab's props, the second the notification's
    // id; the member who caused it would be '101'.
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
    // The buttons are queried again, so index 0 is now the trash of row 2, which has just moved
    // up; this press must be ignored until the settle time is over.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(rows()).toEqual([liked(2), liked(3)]);
    act(() => jest.advanceTimersByTime(ROW_SETTLE_MS));
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(rows()).toEqual([liked(3)]);
    const deleted = fakeApi.requests.filter((r) => r.path === 'notification/delete');
    // Parameters are ordered pairs, so [1][1] is the value of the id pair.
    expect(deleted.map((r) => r.params[1][1])).toEqual(['1', '2']);
  });

  test.each<[string, (held: HeldReply) => void, string]>([
    ['failed', (held) => held.reject(), 'There was a problem, check your internet connection'],
    ['refused', (held) => held.resolve({ status: 0, message: 'Not yours' }), 'Not yours'],
  ])('a %s delete puts the row back where it was and says so', async (_case, answer, text) => {
    setup();
    await screen.findByRole('button', { name: /^Member 2/ });
    // Held before the press, so the request stays open: the row is gone while it is pending and
    // returns only with the answer.
    const held = fakeApi.hold('notification/delete');
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    expect(rows()).toHaveLength(2);
    // The async act lets the promise callbacks run and the list render before the rows are read.
    await act(async () => answer(held));
    expect(rows()).toEqual([liked(1), liked(2), liked(3)]);
    expect(toastCalls()).toEqual([['danger', text]]);
  });

  test('a delete that fails after a reload leaves the new list as it came, and says so', async () => {
    setup();
    await screen.findByRole('button', { name: /^Member 2/ });
    const held = fakeApi.hold('notification/delete');
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]);
    // The reload brings a list without row 2 while its delete is still open. Putting the row back
    // then would add an entry the newer list does not have, so only the message appears.
    fakeApi.reply('notifications', [notification(1), notification(3)]);
    act(() => EventBus.publish(PUSH_NOTIFICATION, '{}'));
    await settle();
    await act(async () => held.reject());
    expect(rows()).toEqual([liked(1), liked(3)]);
    expect(toastCalls()).toEqual([
      ['danger', 'There was a problem, check your internet connection'],
    ]);
  });
});
