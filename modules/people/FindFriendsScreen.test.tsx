/*
 * Mounts the store-connected find-friends screen on a fake API client and checks the requests it
 * sends against the rows and texts it shows. A test sets its replies first and calls `open`
 * second, because the screen asks for page 1 as it mounts. `asked` then reads the recorded
 * requests back, and `shown` reads the rows the list was given. The fakes keep their state at
 * module level, so it is reset before each test, and fake timers let the focus delay be stepped by
 * hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import ConnectedFindFriends, { type FindFriendsScreen } from '@/modules/people/FindFriendsScreen';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { mockNavigation, renderWithStore } from '@/test/render';
import { FIELD_FOCUS_MS } from '@/ui/SearchHeader';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// require the fake itself. The screen and the test then share one `fakeApi`.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

/** Members as the service sends them. */
const person = (id: number, first = `First${id}`) => ({
  id: String(id),
  first_name: first,
  last_name: 'Test',
  avatar: `http://pics.test/${id}.png`,
});
/**
 * Ids run on from `from`: `page(21)` holds 21 to 40, the rows that follow `page(1)`.
 */
const page = (from: number, count = 20) =>
  Array.from({ length: count }, (_, i) => person(from + i));

/**
 * The parameters stay as name and value pairs in sending order, so comparing them with `toEqual`
 * checks the order too.
 */
const asked = (path: string) =>
  fakeApi.requests.filter((r) => r.path === path).map((r) => r.params);
/**
 * Reads the list's data rather than the drawn rows, since a FlatList draws only part of a long
 * list at first.
 */
const shown = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data ?? []).map(
    (row: { first_name: string }) => row.first_name,
  );
const scrollToEnd = () =>
  act(async () => {
    // Nothing is laid out in a test, so the end is reported by calling the prop. The async `act`
    // around it lets a ready reply reach the state before the test goes on.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });

async function open(params: Record<string, unknown> = {}) {
  const { navigation, route } = mockNavigation(params);
  const ref = React.createRef<FindFriendsScreen>();
  const view = renderWithStore(
    <ConnectedFindFriends ref={ref} navigation={navigation} route={route} />,
  );
  // Lets the reply to the mount's request arrive, so a test starts with page 1 already shown or
  // failed.
  await act(async () => undefined);
  return { navigation, ref, ...view };
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
  resetToasts();
});
afterEach(() => jest.useRealTimers());

describe('suggestions (the default mode)', () => {
  test('pages 1, 2, 3 by 20 however often the end is reported; a row opens the profile', async () => {
    // Computes the rows from the page asked for: page 2 starts at (2 - 1) * 20 + 1 = 21, and page
    // 3 is empty, which ends the list.
    fakeApi.reply('friend/suggestions', (request: RecordedRequest) => {
      const { page: n } = Object.fromEntries(request.params) as { page: number };
      return n <= 2 ? page((n - 1) * 20 + 1) : [];
    });
    const { navigation } = await open();
    screen.getByText('Find Friends');
    expect(asked('friend/suggestions')).toEqual([
      [
        ['userid', '1'],
        ['term', ''],
        ['page', 1],
        ['limit', 20],
      ],
    ]);

    // Page 2 stays on its way while the end is reported twice, and the second report must send
    // nothing. Once it arrives, the next report asks for page 3; that page is empty, so the last
    // report sends nothing either.
    const held = fakeApi.hold('friend/suggestions');
    await scrollToEnd();
    await scrollToEnd();
    await act(async () => held.resolve(page(21)));
    await scrollToEnd();
    await scrollToEnd();
    expect(asked('friend/suggestions').map((p) => Object.fromEntries(p).page)).toEqual([1, 2, 3]);
    expect(shown()).toHaveLength(40);
    expect(fakeApi.requests.filter((r) => r.path === 'friend/online')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'First2 Test' }));
    expect(navigation.push).toHaveBeenCalledWith('profile', { id: '2' });
  });

  test('each letter asks for page 1 with the text so far; the rows follow the latest text', async () => {
    fakeApi.reply('friend/suggestions', page(1, 3));
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    });
    // Holds are taken in request order: `first` answers the request for "a" and `second` the one
    // for "am". Both must exist before the text changes, or the standing reply would answer.
    const first = fakeApi.hold('friend/suggestions');
    const second = fakeApi.hold('friend/suggestions');
    fireEvent.changeText(screen.getByLabelText('Search'), 'a');
    fireEvent.changeText(screen.getByLabelText('Search'), 'am');
    expect(
      asked('friend/suggestions')
        .slice(1)
        .map((p) => Object.fromEntries(p)),
    ).toEqual([
      { userid: '1', term: 'a', page: 1, limit: 20 },
      { userid: '1', term: 'am', page: 1, limit: 20 },
    ]);
    // The newer request is answered first. The older reply then comes from before the latest
    // restart, so its two rows must be dropped instead of replacing Amara.
    await act(async () => second.resolve([person(9, 'Amara')]));
    await act(async () => first.resolve([person(8, 'Alba'), person(7, 'Ana')]));
    expect(shown()).toEqual(['Amara']);
  });

  test('a text that matches nobody shows "No friends found"; closing the search lists page 1 again', async () => {
    fakeApi.reply('friend/suggestions', page(1, 3));
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    });
    // Replaces the standing reply, so the search gets no rows while the three from the mount are
    // still shown.
    fakeApi.reply('friend/suggestions', []);
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Search'), 'zzz');
    });
    expect(shown()).toEqual([]);
    screen.getByText('No friends found');

    fakeApi.reply('friend/suggestions', page(1, 3));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    });
    expect(Object.fromEntries(asked('friend/suggestions').at(-1) ?? [])).toMatchObject({
      term: '',
      page: 1,
    });
    expect(shown()).toHaveLength(3);
    screen.getByText('Find Friends');
  });

  test('the search field takes the focus 200 ms after it shows, unless the screen closed first', async () => {
    fakeApi.reply('friend/suggestions', []);
    const { ref, unmount } = await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    });
    const input = ref.current?.searchInput.current;
    if (!input) throw new Error('no search field');
    // Clears calls made before this point, so the count below covers just the advance of the
    // clock.
    const focus = jest.spyOn(input, 'focus').mockClear();
    act(() => jest.advanceTimersByTime(FIELD_FOCUS_MS));
    expect(focus).toHaveBeenCalledTimes(1);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    });
    focus.mockClear();
    // The search was opened again without moving the clock, so its focus is still pending here.
    // Running the full delay after the unmount shows that it was given up.
    unmount();
    act(() => jest.advanceTimersByTime(FIELD_FOCUS_MS));
    expect(focus).not.toHaveBeenCalled();
  });

  // A `null` reply means that the request itself fails; an object is what the service answers.
  test.each([
    ['a failed request', null],
    ['a refusal', { status: 0, message: 'no' }],
  ])(
    '%s of a later page keeps the rows, stops the spinner and asks again at the end',
    async (_case, reply) => {
      fakeApi.reply('friend/suggestions', page(1));
      await open();
      if (reply === null) fakeApi.fail('friend/suggestions');
      else fakeApi.reply('friend/suggestions', reply);
      await scrollToEnd();
      expect(shown()).toHaveLength(20);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(toastCalls()).toEqual([]);

      fakeApi.reply('friend/suggestions', page(21));
      await scrollToEnd();
      // The page is the third pair, after `userid` and `term`. The failed page 2 is asked for
      // again, not skipped, and its 20 rows join the 20 that were kept.
      expect(asked('friend/suggestions').map((params) => params[2])).toEqual([
        ['page', 1],
        ['page', 2],
        ['page', 2],
      ]);
      expect(shown()).toHaveLength(40);
    },
  );

  test.each([
    ['a failed request', null, 'There was a problem, check your internet connection'],
    ['a refusal', { status: 0, message: 'Not now' }, 'Not now'],
    ['a reply that is no list', {}, 'There was a problem, check your internet connection'],
  ])(
    '%s of the first page says so in place of the list; pulling down loads it',
    async (_case, reply, text) => {
      // Has to be set before `open`, whose mount sends the request that fails.
      if (reply === null) fakeApi.fail('friend/suggestions');
      else fakeApi.reply('friend/suggestions', reply);
      await open();
      screen.getByText(text);
      expect(screen.queryByLabelText('Loading')).toBeNull();

      fakeApi.reply('friend/suggestions', page(1));
      await act(async () => {
        screen.UNSAFE_getByType(FlatList).props.onRefresh();
      });
      expect(shown()).toHaveLength(20);
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});

describe('online friends', () => {
  test('one page of online friends with an empty term; a row opens a chat titled with the name', async () => {
    fakeApi.reply('friend/online', page(1));
    const { navigation } = await open({ type: 'online' });
    screen.getByText('Online Friends');
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(asked('friend/online')).toEqual([
      [
        ['userid', '1'],
        ['term', ''],
        ['page', 1],
        ['limit', 20],
      ],
    ]);
    // The page was full, so only the mode can be what stops a second request. The count below
    // covers all paths, which also rules out a request for suggestions.
    await scrollToEnd();
    expect(fakeApi.requests).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'First3 Test' }));
    expect(navigation.push).toHaveBeenCalledWith('chat', {
      userid: '3',
      avatar: 'http://pics.test/3.png',
      cid: '',
      name: 'First3 Test',
    });
  });
});
