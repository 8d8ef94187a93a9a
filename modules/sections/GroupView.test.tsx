/*
 * Drives the connected group view through its buttons, tabs and list events, with the network,
 * toasts, dialogs, image picker and feed replaced by fakes. The usual course is to set a ready or
 * held reply, render with `setup`, and call `settle` so that promises and the state they set land
 * inside act(). The outcome is then read from the screen, the recorded requests or the toasts. The
 * fakes are shared between tests, so they are reset before each one; otherwise exact comparisons
 * of requests and toasts would count those of an earlier test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import ConnectedGroupView, { type GroupView } from '@/modules/sections/GroupView';
import { ApiRequestError, TIMED_OUT } from '@/services/ApiClient';
import { dialogCalls, pressDialogButton, resetDialogs } from '@/test/fakes/dialog';
import { queuePicks, resetImagePicker } from '@/test/fakes/imagePicker';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { fakeApi } from '@/test/FakeApiClient';
import { lastFeedProps, resetFeedStandIn } from '@/test/feedListStandIn';
import { mockNavigation, renderWithStore } from '@/test/render';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and has to
// call `require` itself.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/dialog', () => require('@/test/fakes/dialog'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/modules/feed/FeedList', () => require('@/test/feedListStandIn'));

/**
 * Flags and counts mix numbers with numeric strings (`is_member: 0`, `is_admin: '0'`, `members:
 * '45'`), so the view is tested on both forms.
 */
const GROUP = {
  id: 'g1',
  title: 'Hikers',
  cover: 'https://pics.test/cover.jpg',
  logo: 'https://pics.test/logo.png',
  members: '45',
  is_member: 0,
  is_admin: '0',
  privacy: 1,
  link: 'https://site.test/group/hikers',
};

/**
 * Passing `null` opens the view with an id alone. `undefined` would not do, because the default
 * parameter would put `GROUP` in its place.
 */
function setup(item: object | null = GROUP) {
  const { navigation } = mockNavigation();
  const ref = React.createRef<GroupView>();
  const view = renderWithStore(
    <ConnectedGroupView
      ref={ref}
      navigation={navigation}
      route={{ params: { itemId: 'g1', item: item ?? undefined } }}
    />,
  );
  return { navigation, ref, ...view };
}

/**
 * An empty async act() lets replies that are already resolved run their handlers and redraw before
 * the next assertion.
 */
const settle = () => act(async () => {});
const PROBLEM = 'There was a problem, check your internet connection';
/**
 * Ids run on from `from`, so pages do not overlap: `members(21, 20)` gives '21' to '40', named M21
 * to M40.
 */
const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    first_name: `M${from + i}`,
    last_name: 'Test',
    avatar: '',
  }));
/**
 * Turns the name and value pairs of each request into an object, so these comparisons ignore
 * parameter order. Tests that care about the order read `params` or `parts` directly.
 */
const asked = (path: string) =>
  fakeApi.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(r.params));

beforeEach(() => {
  // The header's animation and the members list's batches run on timers; with the clock stopped
  // none of them fires after its test has ended, outside act().
  jest.useFakeTimers();
  fakeApi.reset();
  resetToasts();
  resetDialogs();
  resetFeedStandIn();
  resetImagePicker();
  // An empty first page is the default for a members list that mounts in a test about something
  // else. Tests of the list replace it before rendering or before a refresh.
  fakeApi.reply('group/members', []);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the view base', () => {
  test('without a record the view shows the loading state with a back arrow and asks nothing', () => {
    const { navigation } = setup(null);
    screen.getByLabelText('Loading');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(fakeApi.requests).toEqual([]);
  });

  test('the header jumps only past 130 px or at the top, and turns into its bar at 130 px', async () => {
    const { ref } = setup();
    await settle();
    const scroll = (y: number) =>
      act(() => ref.current?.onScroll({ nativeEvent: { contentOffset: { y } } }));
    // The animated value's current number (what the column's offset is made from).
    const scrollValue = () => Number(Reflect.get(ref.current?.state.scrollY ?? {}, '_value'));
    // 100 is neither past 130 nor the top, so the value stays at 0 and the full header remains.
    scroll(100);
    expect(scrollValue()).toBe(0);
    screen.getByTestId('item-header-full');
    scroll(140);
    expect(scrollValue()).toBe(140);
    screen.getByTestId('item-header-bar');
    screen.getByText('Hikers');
    // Scrolling back to 120 brings the full header back but leaves the animated value at 140. The
    // two follow different rules: the header's form depends on the current offset, while the value
    // changes only past 130 or at the top.
    scroll(120);
    expect(scrollValue()).toBe(140);
    screen.getByTestId('item-header-full');
    scroll(0);
    expect(scrollValue()).toBe(0);
  });

  test('the admin of a private group: pictures, edit and delete, no share', async () => {
    // Both fields are strings here: '1' must count as admin, and privacy '6' must remove Share
    // while Report stays.
    setup({ ...GROUP, is_admin: '1', privacy: '6' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
      'Change profile picture',
      'Change Profile cover',
      'Edit Group',
      'Delete Group',
      'Report',
    ]);
  });

  test.each([
    [{ status: 1 }, []],
    [{ status: 0, message: 'Not yours' }, [['danger', 'Not yours']]],
    [
      new Error('Network Error'),
      [['danger', 'There was a problem, check your internet connection']],
    ],
  ])(
    'Delete asks, sends the group first and goes back at once; reply %p toasts %p',
    async (reply, toasts) => {
      const { navigation } = setup({ ...GROUP, is_admin: 1 });
      await settle();
      // The reply is held back so that the assertions on `goBack` and on the request run while the
      // deletion is still unanswered. With an immediate reply, a view that waited for the answer
      // could pass too.
      const held = fakeApi.hold('group/delete');
      fireEvent.press(screen.getByRole('button', { name: 'Options' }));
      fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Group' }));
      expect(dialogCalls()[0]).toMatchObject({
        title: 'Are you sure you want to delete this?',
        message: '',
        buttons: [{ text: 'Cancel' }, { text: 'Delete' }],
      });
      pressDialogButton('Delete');
      expect(navigation.goBack).toHaveBeenCalled();
      // Compared as pairs, so the order counts: the group comes before the member.
      expect(fakeApi.last('group/delete')?.params).toEqual([
        ['group_id', 'g1'],
        ['userid', '1'],
      ]);
      // The answer arrives after the view has gone back, and a refusal or a lost connection must
      // still be told by toast. Success stays silent.
      await act(async () => (reply instanceof Error ? held.reject(reply) : held.resolve(reply)));
      expect(toastCalls()).toEqual(toasts);
    },
  );

  test('a cover upload sends userid, group_id, image and shows the new cover; a refusal keeps the old', async () => {
    const { ref } = setup({ ...GROUP, is_admin: true });
    await settle();
    // The queued picture stands for the member's choice, so it must be in place before the menu
    // entry is pressed.
    queuePicks({ path: 'file:///c.png', mime: 'image/png' });
    fakeApi.reply('group/cover', { status: 1, data_one: 'https://pics.test/new.jpg' });
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Change Profile cover' }));
    await settle();
    // Only the names of the multipart fields are compared, in the order they were added.
    expect(fakeApi.last('group/cover')?.parts.map(([name]) => name)).toEqual([
      'userid',
      'group_id',
      'image',
    ]);
    // The new address comes from `data_one` in the reply, not from the local file that was picked.
    expect(ref.current?.state.itemDetails?.cover).toBe('https://pics.test/new.jpg');
    expect(toastCalls()).toEqual([['success', 'Profile cover changed successfully']]);

    queuePicks({ path: 'file:///l.png', mime: 'image/png' });
    fakeApi.reply('group/logo', { status: 0, message: 'Too big' });
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Change profile picture' }));
    await settle();
    // `GROUP.logo` is still there: the picture changes only once the service has accepted it.
    expect(ref.current?.state.itemDetails?.logo).toBe('https://pics.test/logo.png');
    // The success toast of the cover upload is still recorded, so only the last toast belongs to
    // this refusal.
    expect(toastCalls().at(-1)).toEqual(['danger', 'Too big']);
  });

  test('an edit reply without a record keeps the shown one', async () => {
    const { ref } = setup();
    await settle();
    // `{ status: 1 }` holds no group, so the title must survive it. The second reply is a whole
    // record and replaces the title.
    act(() => ref.current?.finishedEdit({ status: 1 }));
    screen.getByText('Hikers');
    act(() => ref.current?.finishedEdit({ ...GROUP, title: 'Mountain Hikers' }));
    screen.getByText('Mountain Hikers');
  });
});

describe('joining', () => {
  // The status sent is the membership at the time of the tap. `is_member` 0 sends 0 and becomes
  // true after the reply, so the label turns to Leave; the next tap sends 1 and sets it back to
  // false.
  test('Join sends status 0, then Leave sends status 1; the button follows each reply', async () => {
    fakeApi.reply('group/join', { status: 1 });
    setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Join Group' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Leave Group' }));
    await settle();
    screen.getByRole('button', { name: 'Join Group' });
    expect(asked('group/join')).toEqual([
      { userid: '1', group_id: 'g1', status: 0 },
      { userid: '1', group_id: 'g1', status: 1 },
    ]);
  });

  // The service's own message is shown when there is one; the other failures fall back to the
  // connection text. The string '0' must refuse just as the number does.
  test.each([
    ['a refusal', { status: 0, message: 'Group is full' }, 'Group is full'],
    ['a refusal without a message', { status: '0' }, PROBLEM],
    ['no connection', new Error('Network Error'), PROBLEM],
    [
      'an HTML 500',
      new ApiRequestError('Request failed with status code 500', 'ERR_BAD_RESPONSE'),
      PROBLEM,
    ],
    ['no answer', new ApiRequestError('Request timed out', TIMED_OUT), PROBLEM],
  ])('a join met by %s keeps the button and says so', async (_case, reply, text) => {
    if (reply instanceof Error) fakeApi.fail('group/join', reply);
    else fakeApi.reply('group/join', reply);
    setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Join Group' }));
    await settle();
    screen.getByRole('button', { name: 'Join Group' });
    // A failed join must also take away its progress indicator, or the view would look busy for
    // good.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toastCalls()).toEqual([['danger', text]]);
  });

  // Only a status of 0 refuses. An empty object, another status, plain text and null all count as
  // success, so the button changes and no toast appears.
  test.each([{}, { status: 2 }, 'OK', null])('a reply %p counts as done', async (reply) => {
    fakeApi.reply('group/join', reply);
    setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Join Group' }));
    await settle();
    screen.getByRole('button', { name: 'Leave Group' });
    expect(toastCalls()).toEqual([]);
  });

  test('a second tap while the first is under way sends nothing more', async () => {
    const held = fakeApi.hold('group/join');
    setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Join Group' }));
    // The label is still Join Group because it changes only with the reply, so this press reaches
    // the same button while the first request is open.
    fireEvent.press(screen.getByRole('button', { name: 'Join Group' }));
    await act(async () => held.resolve({}));
    expect(asked('group/join')).toHaveLength(1);
  });

  test('the timeline posts as the member on the group feed', async () => {
    setup();
    await settle();
    // The group appears only as `feedTypeId`; the entity that posts is the signed-in member, user
    // '1'.
    expect(lastFeedProps()).toMatchObject({
      type: 'profile',
      feedType: 'group',
      feedTypeId: 'g1',
      entityId: '1',
      entityType: 'user',
      toUserid: '',
      canPost: true,
      showWelcome: false,
    });
  });
});

describe('members', () => {
  const openMembers = async () => {
    // The 45 in the tab's title is the record's `members` field, not the number of rows loaded.
    fireEvent.press(screen.getByRole('tab', { name: 'Members (45)' }));
    await settle();
  };

  // Page 3 brings only 5 rows, yet page 4 is still asked for: a short page does not end the list,
  // an empty one does.
  test('pages of 20 up to an empty page; refresh starts again and clears the end', async () => {
    fakeApi.reply('group/members', ({ params }: { params: [string, unknown][] }) => {
      const n = Number(Object.fromEntries(params).page);
      return n === 1 ? members(1, 20) : n === 2 ? members(21, 20) : n === 3 ? members(41, 5) : [];
    });
    setup();
    await settle();
    await openMembers();
    const list = () => screen.getByTestId('group-members');
    // The first three rounds ask for pages 2, 3 and 4. Page 4 is empty and marks the end, so the
    // fourth round and the extra event after the loop send nothing.
    for (let i = 0; i < 4; i += 1) {
      fireEvent(list(), 'endReached');
      await settle();
    }
    fireEvent(list(), 'endReached');
    await settle();
    expect(asked('group/members').map((p) => p.page)).toEqual([1, 2, 3, 4]);
    expect(asked('group/members')[0]).toEqual({ userid: '1', group_id: 'g1', page: 1, limit: 20 });
    fireEvent(list(), 'refresh');
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    // The refresh asks for page 1 and lifts the end mark; without that, the following event would
    // not have asked for page 2.
    expect(asked('group/members').map((p) => p.page)).toEqual([1, 2, 3, 4, 1, 2]);
  });

  test('a failed page does not end the list; a failed first page says so', async () => {
    fakeApi.fail('group/members');
    setup();
    await settle();
    await openMembers();
    // This text needs a failure with no rows shown; a list that is merely empty says that no
    // members were found.
    screen.getByText('There was a problem, check your internet connection');
    fakeApi.reply('group/members', members(1, 20));
    fireEvent(screen.getByTestId('group-members'), 'refresh');
    await settle();
    fakeApi.fail('group/members');
    fireEvent(screen.getByTestId('group-members'), 'endReached');
    await settle();
    fakeApi.reply('group/members', []);
    fireEvent(screen.getByTestId('group-members'), 'endReached');
    await settle();
    // The first 1 fails and the refresh repeats it. Page 2 then fails and is asked for again, not
    // skipped, because a failed page neither moves the page number on nor ends the list.
    expect(asked('group/members').map((p) => p.page)).toEqual([1, 1, 2, 2]);
  });

  test('an empty group says so; a row opens the member', async () => {
    fakeApi.reply('group/members', []);
    const { navigation } = setup();
    await settle();
    await openMembers();
    screen.getByText('No members found');
    // The refresh replaces the empty list with one row, whose id '7' must reach the profile screen
    // unchanged.
    fakeApi.reply('group/members', members(7, 1));
    fireEvent(screen.getByTestId('group-members'), 'refresh');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'M7 Test' }));
    expect(navigation.push).toHaveBeenCalledWith('profile', { id: '7' });
  });
});
