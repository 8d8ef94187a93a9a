/*
 * Mounts the store-connected friends list on a fake API client, either as the picker or as the
 * profile's tab, and checks its requests, rows, picks and navigation. `setup` returns before the
 * first reply arrives, so a test sets its replies beforehand and then waits for a row or a text.
 * Under fake timers, waiting is done with `findBy`, `waitFor` or `settle`, which let replies and
 * list updates through. `asked` gives the requests sent so far and `shownNames` the rows drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import ConnectedFriendsList, { type FriendsList } from '@/modules/people/FriendsList';
import type { User } from '@/services/records/User';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';
import { openerKey } from '@/ui/openers';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

/**
 * `userid` defaults to 100 + `id` (friend 1 has userid 101), so mixing up the two fields shows in
 * a result. Passing it explicitly makes two rows of one member.
 */
const friend = (id: number, first: string, userid: number = 100 + id): User => ({
  id: String(id),
  userid: String(userid),
  first_name: first,
  last_name: 'Test',
  avatar: `https://pics.test/${id}.png`,
});
const ANA = friend(1, 'Ana');
const BEN = friend(2, 'Ben');
const CAI = friend(3, 'Cai');

/** A full page of 20 distinct friends, numbered from `from`. */
const fullPage = (from: number) =>
  Array.from({ length: 20 }, (_, i) => friend(from + i, `Friend${from + i}`));

/**
 * The picker gets its opener as a key in the route parameters, the way another screen would pass
 * it. Profile mode gets no route; it lists member 7, who is not the signed-in member 1, so the two
 * ids can be told apart in a request.
 */
function setup(mode: 'picker' | 'profile' = 'picker') {
  const { navigation } = mockNavigation();
  const opener = { receiveUsers: jest.fn() };
  const host = { onScroll: jest.fn() };
  const ref = React.createRef<FriendsList>();
  const props =
    mode === 'picker'
      ? { route: { params: { opener: openerKey(opener) } } }
      : { profile: true, theUserid: '7', component: host };
  const view = renderWithStore(
    <ConnectedFriendsList ref={ref} navigation={navigation} {...props} />,
  );
  // Looked up again at each call, so a handler read from its props belongs to the latest render.
  const list = () => screen.getByTestId('friends-list');
  return { navigation, opener, host, list, ref, ...view };
}

const asked = () =>
  fakeApi.requests
    .filter((r) => r.path === 'profile/friends')
    .map((r) => Object.fromEntries(r.params));

/**
 * Rows are checkboxes in the picker and buttons in the profile. The header's buttons match the
 * role as well; the last name that all the test friends share filters them out. Every node matched
 * needs a label, or `endsWith` throws.
 */
const shownNames = () =>
  screen
    .queryAllByRole(/checkbox|button/)
    .map((node) => node.props.accessibilityLabel)
    .filter((label: string) => label.endsWith(' Test'));

/**
 * Works in picker mode alone, where rows have the checkbox role.
 */
const tap = (first: string) =>
  fireEvent.press(screen.getByRole('checkbox', { name: `${first} Test` }));

/**
 * Runs the timers that are waiting now but not those they start, so a timer that renews itself
 * cannot loop. The async `act` then lets pending replies reach the state.
 */
const settle = () =>
  act(async () => {
    jest.runOnlyPendingTimers();
  });

beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('picker', () => {
  test('lists the own friends from page 1 with an empty term, each row with its hint', async () => {
    fakeApi.reply('profile/friends', [ANA, BEN]);
    setup();
    expect(await screen.findByText('Ana Test')).toBeTruthy();
    screen.getByText('Select Friends');
    expect(screen.getAllByText('Tap to select this user . .')).toHaveLength(2);
    // Comparing the whole list also proves that just one request went out. Both ids are 1, because
    // without `theUserid` the signed-in member's own friends are listed.
    expect(fakeApi.requests.map((r) => [r.path, r.params])).toEqual([
      [
        'profile/friends',
        [
          ['the_userid', '1'],
          ['userid', '1'],
          ['term', ''],
          ['page', 1],
        ],
      ],
    ]);
  });

  // Each case gives the taps and the first names handed over. A second tap takes a row out again:
  // Ana, Ben, Ana goes from [Ana] to [Ana, Ben] to [Ben].
  test.each([
    ['nothing picked', [], []],
    ['one row tapped twice', ['Ana', 'Ana'], []],
    ['A, B, then A again', ['Ana', 'Ben', 'Ana'], ['Ben']],
    ['B then A, in that order', ['Ben', 'Ana'], ['Ben', 'Ana']],
    ['all three', ['Cai', 'Ana', 'Ben'], ['Cai', 'Ana', 'Ben']],
  ])(
    'confirming after %s hands over the picked rows, then goes back',
    async (_case, taps, handed) => {
      fakeApi.reply('profile/friends', [ANA, BEN, CAI]);
      const { opener, navigation } = setup();
      await screen.findByText('Ana Test');
      taps.forEach(tap);
      const checked = screen
        .queryAllByRole('checkbox', { checked: true })
        .map((node) => node.props.accessibilityLabel);
      // Both sides are sorted because the screen gives list order while the picks are in tap
      // order. The order itself is checked below, on what the opener receives.
      expect(checked.sort()).toEqual(handed.map((first) => `${first} Test`).sort());

      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(opener.receiveUsers).toHaveBeenCalledTimes(1);
      const users: User[] = opener.receiveUsers.mock.calls[0][0];
      expect(users.map((u) => u.first_name)).toEqual(handed);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks with one counter, so the lower number proves that the
      // opener had the rows before the screen went back.
      expect(opener.receiveUsers.mock.invocationCallOrder[0]).toBeLessThan(
        navigation.goBack.mock.invocationCallOrder[0],
      );
    },
  );

  test('rows are told apart by userid: two rows of one member are picked and unpicked together', async () => {
    // Different ids but one userid, 55, so a comparison by `id` would fail the checks below.
    const first = friend(10, 'Dee', 55);
    const second = { ...friend(11, 'Eve', 55) };
    fakeApi.reply('profile/friends', [first, second, ANA]);
    const { opener } = setup();
    await screen.findByText('Dee Test');
    const isChecked = (name: string) =>
      screen.queryByRole('checkbox', { name, checked: true }) !== null;

    tap('Dee');
    expect([isChecked('Dee Test'), isChecked('Eve Test'), isChecked('Ana Test')]).toEqual([
      true,
      true,
      false,
    ]);
    // The tick marks are decoration, hidden from screen readers.
    expect(screen.getAllByTestId('tick-picked', { includeHiddenElements: true })).toHaveLength(2);
    // Eve's row was not the one tapped before, yet this removes Dee's pick because the userid
    // matches.
    tap('Eve');
    expect([isChecked('Dee Test'), isChecked('Eve Test')]).toEqual([false, false]);
    // With nothing picked, this tap adds Eve's own row. The opener gets that one row, not both
    // rows of the member.
    tap('Eve');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(opener.receiveUsers.mock.calls[0][0]).toEqual([second]);
  });

  test('the back button leaves without calling the opener', async () => {
    fakeApi.reply('profile/friends', [ANA]);
    const { opener, navigation } = setup();
    await screen.findByText('Ana Test');
    // A row is picked first, so the test shows that going back drops a pick, not merely that there
    // was none.
    tap('Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(opener.receiveUsers).not.toHaveBeenCalled();
  });
});

describe('search', () => {
  test('the field takes the focus 200 ms after it is shown', async () => {
    fakeApi.reply('profile/friends', [ANA]);
    const { ref } = setup();
    await screen.findByText('Ana Test');
    // Nothing is awaited from here on: `findBy` moves the fake clock while it polls, which would
    // use up part of the 200 ms.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The cast relies on the test environment's text field having a jest mock as `focus`; on a
    // plain function `mockClear` would throw.
    const focus = ref.current?.searchInput.current?.focus as jest.Mock;
    focus.mockClear();
    screen.getByPlaceholderText('Search friends');
    expect(screen.queryByText('Select Friends')).toBeNull();
    // Steps to 199 ms and then one more, so a focus that comes too early fails as well as one that
    // comes too late.
    act(() => jest.advanceTimersByTime(199));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('each text restarts from page 1 with that term; closing lists every friend again', async () => {
    fakeApi.reply('profile/friends', (r: RecordedRequest) => {
      // The parameters are pairs in the order `the_userid`, `userid`, `term`, `page`, so index 2
      // is the term. An empty term is contained in every name and returns both friends.
      const term = String(r.params[2][1]);
      return [ANA, BEN].filter((f) => f.first_name!.toLowerCase().includes(term));
    });
    setup();
    await screen.findByText('Ana Test');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search friends'), 'be');
    await waitFor(() => expect(shownNames()).toEqual(['Ben Test']));
    fireEvent.changeText(screen.getByPlaceholderText('Search friends'), 'zz');
    expect(await screen.findByText('No friends found')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    // The full list comes from a new request for page 1, the fourth one below, not from rows kept
    // from before the search.
    await waitFor(() => expect(shownNames()).toEqual(['Ana Test', 'Ben Test']));
    expect(screen.queryByPlaceholderText('Search friends')).toBeNull();
    expect(asked().map((p) => [p.term, p.page])).toEqual([
      ['', 1],
      ['be', 1],
      ['zz', 1],
      ['', 1],
    ]);
  });

  test('replies that come back out of order: the rows belong to the latest text', async () => {
    fakeApi.reply('profile/friends', [ANA, BEN, CAI]);
    setup();
    await screen.findByText('Ana Test');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The first hold takes the request for "c" and the second the one for "ca"; the last two
    // checks of the test confirm that pairing.
    const early = fakeApi.hold('profile/friends');
    const late = fakeApi.hold('profile/friends');
    fireEvent.changeText(screen.getByPlaceholderText('Search friends'), 'c');
    fireEvent.changeText(screen.getByPlaceholderText('Search friends'), 'ca');
    await act(async () => late.resolve([CAI]));
    // This reply is older than the latest restart. If it were taken, Ben would show up under the
    // text "ca".
    await act(async () => early.resolve([BEN, CAI]));
    expect(shownNames()).toEqual(['Cai Test']);
    expect(early.request?.params[2]).toEqual(['term', 'c']);
    expect(late.request?.params[2]).toEqual(['term', 'ca']);
  });
});

describe('paging', () => {
  test('pages of 20 until an empty page ends the list; pull-to-refresh starts again at page 1', async () => {
    // Page 2 holds a single row. A short page does not end the list, so page 3 is still asked for,
    // and its empty reply does end it.
    const pages: Record<number, User[]> = { 1: fullPage(1), 2: [friend(90, 'Last')], 3: [] };
    fakeApi.reply('profile/friends', (r: RecordedRequest) => pages[r.params[3][1] as number]);
    const { list, ref } = setup();
    await screen.findByText('Friend1 Test');
    fireEvent(list(), 'endReached');
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The page has to arrive before the next report, because an end reported while a page is
    // loading is ignored.
    await settle();
    fireEvent(list(), 'endReached');
    await waitFor(() => expect(asked()).toHaveLength(3));
    await settle();
    // Ended: the end of the list asks for nothing more, and the rows stay.
    fireEvent(list(), 'endReached');
    // Gives an unwanted fourth request time to show up before the count is checked.
    await settle();
    expect(asked().map((p) => p.page)).toEqual([1, 2, 3]);
    expect(ref.current?.state.itemLists).toHaveLength(21);

    fireEvent(list(), 'refresh');
    await settle();
    // Asking for page 2 here shows that the refresh opened the ended list again and set the
    // numbering back.
    fireEvent(list(), 'endReached');
    await waitFor(() => expect(asked()).toHaveLength(5));
    expect(asked().map((p) => p.page)).toEqual([1, 2, 3, 1, 2]);
  });

  test('a failed further page is asked for again at the next end of the list', async () => {
    const pages: Record<number, User[]> = { 1: fullPage(1), 2: [friend(90, 'Last')] };
    fakeApi.reply('profile/friends', (r: RecordedRequest) => pages[r.params[3][1] as number]);
    const { list, ref } = setup();
    await screen.findByText('Friend1 Test');
    // Rejected before it is sent: the next request, for page 2, takes this hold and fails. The one
    // after it gets the standing reply again, so the list ends up with 20 + 1 rows.
    fakeApi.hold('profile/friends').reject();
    fireEvent(list(), 'endReached');
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent(list(), 'endReached');
    await waitFor(() => expect(ref.current?.state.itemLists).toHaveLength(21));
    expect(asked().map((p) => p.page)).toEqual([1, 2, 2]);
  });

  test.each([
    ['a failed request', null, 'There was a problem, check your internet connection'],
    ['a refusal', { status: 0, message: 'Friends are hidden' }, 'Friends are hidden'],
    ['a reply that is no list', {}, 'There was a problem, check your internet connection'],
  ])('%s of the first page stops the spinner and says so; a pull asks again', async (...row) => {
    const [, reply, text] = row;
    if (reply === null) fakeApi.fail('profile/friends');
    else fakeApi.reply('profile/friends', reply);
    const { list } = setup();
    // Has to be checked before anything is awaited, while the first page is still on its way.
    screen.getByLabelText('Loading');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('No friends found')).toBeNull();
    // An empty list does not load further pages, so after a failed first page its end sends
    // nothing; the pull below does.
    fireEvent(list(), 'endReached');
    await settle();
    expect(asked()).toHaveLength(1);

    fakeApi.reply('profile/friends', [ANA]);
    await act(async () => list().props.onRefresh());
    expect(await screen.findByText('Ana Test')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    expect(asked().map((p) => p.page)).toEqual([1, 1]);
  });

  test('pictures: an http address is drawn, a javascript: one leaves the placeholder', async () => {
    fakeApi.reply('profile/friends', [ANA, { ...BEN, avatar: 'javascript:alert(1)' }]);
    setup();
    await screen.findByText('Ben Test');
    // Collects every Image on the screen, so two entries mean one per row. Ben's row still draws
    // its Image, but without a source.
    const sources = screen.UNSAFE_queryAllByType(Image).map((image): unknown => image.props.source);
    expect(sources).toEqual([{ uri: 'https://pics.test/1.png' }, undefined]);
  });
});

describe('profile mode', () => {
  test("lists the shown member's friends without a header; a row opens that friend's profile", async () => {
    fakeApi.reply('profile/friends', [ANA, BEN]);
    const { navigation, host, list } = setup('profile');
    await screen.findByText('Ana Test');
    // The listed member and the signed-in member are sent separately: 7 comes from `theUserid`, 1
    // from the store.
    expect(asked()[0]).toEqual({ the_userid: '7', userid: '1', term: '', page: 1 });
    expect(screen.queryByText('Select Friends')).toBeNull();
    expect(screen.queryByText('Tap to select this user . .')).toBeNull();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);

    // Ben has id 2 and userid 102; the profile is opened with the `id`.
    fireEvent.press(screen.getByRole('button', { name: 'Ben Test' }));
    expect(navigation.push).toHaveBeenCalledWith('profile', { id: '2' });

    // The list's own scroll handling reads the content and viewport sizes as well as the offset,
    // so the event has to carry all three.
    const event = {
      nativeEvent: {
        contentOffset: { x: 0, y: 140 },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    };
    fireEvent.scroll(list(), event);
    expect(host.onScroll).toHaveBeenCalledTimes(1);
    expect(host.onScroll.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(140);
  });
});
