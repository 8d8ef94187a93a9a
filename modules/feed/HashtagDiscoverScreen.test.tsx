/*
 * Drives the connected hashtag search screen against a fake service and checks both the queries it
 * sends and the posts, tags and messages it then shows. A test sets the reply for a path, opens
 * the screen with `open`, which waits for the first search to settle, and then types, taps a tag
 * or reaches the end of the list. `asked` reads back the recorded queries and `shown` the listed
 * posts. The fake service is shared by the tests, so it is reset before each one, and the clock
 * moves only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import ConnectedHashtagScreen, {
  type HashtagDiscoverScreen,
} from '@/modules/feed/HashtagDiscoverScreen';
import { FeedPost } from '@/modules/feed/post/FeedPost';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { FIELD_FOCUS_MS } from '@/ui/SearchHeader';
import { mockNavigation, renderWithStore } from '@/test/render';

// Jest lifts these mocks above the imports, so a factory cannot use the imported names and has to
// call `require` itself.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
// The card has its own tests; here it only shows the post's text.
jest.mock('@/modules/feed/post/FeedPost', () => {
  const { Text } = require('react-native');
  const Card = ({ item }: { item: { message: string } }) => <Text>{item.message}</Text>;
  // The import of `FeedPost` above yields this same stub, which is why a test can find the cards
  // by that type and read their props.
  return { FeedPost: Card };
});

const HINT = 'Discover post with #Hashtags';

/** Posts as the service sends them: ids as texts, the rest read by the post decoder. */
const posts = (from: number, count: number, tag = 'Post') =>
  Array.from({ length: count }, (_, i) => ({
    id: String(from + i),
    message: `${tag} ${from + i}`,
  }));

/**
 * Parameters are recorded as name and value pairs in sending order; turning them into an object
 * drops the order, so a test that cares about it reads `params` directly.
 */
const asked = () =>
  fakeApi.requests
    .filter((r) => r.path === 'hashtag/get')
    .map((r) => Object.fromEntries(r.params) as Record<string, unknown>);

/**
 * Reads the list's data instead of the drawn rows, because a FlatList may draw only part of a long
 * list.
 */
const shown = (): string[] =>
  (screen.UNSAFE_getByType(FlatList).props.data ?? []).map(
    (post: { message: string }) => post.message,
  );

/**
 * Leaving out `term` gives a route without that parameter, which the screen treats as ''. The ref
 * reaches the screen instance itself because the connector forwards it.
 */
async function open(term?: string) {
  const { navigation, route } = mockNavigation(term === undefined ? {} : { term });
  const ref = React.createRef<HashtagDiscoverScreen>();
  const view = renderWithStore(
    <ConnectedHashtagScreen ref={ref} navigation={navigation} route={route} />,
  );
  // Lets the pending answer arrive and its state update finish before the test looks.
  await act(async () => undefined);
  return { navigation, ref, ...view };
}

const scrollToEnd = () =>
  act(async () => {
    // Nothing is laid out in a test, so the list would not report its end by itself. The screen's
    // own guards against loading or ended lists still apply.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });

beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
});
afterEach(() => jest.useRealTimers());

test('searches the route term ten at a time: offsets 0, 10, 20 with the same term, ending on an empty page', async () => {
  fakeApi.reply('hashtag/get', (request: RecordedRequest) => {
    const { offset } = Object.fromEntries(request.params) as { offset: number };
    return offset < 20
      ? { feeds: posts(offset + 1, 10), hashtags: [{ tag: '#sun' }, { tag: '#sea' }] }
      : { feeds: [], hashtags: [] };
  });
  await open('#sun');
  expect(fakeApi.requests[0].params).toEqual([
    ['userid', '1'],
    ['offset', 0],
    ['hashtag', '#sun'],
    ['type', 'feed'],
    ['limit', 10],
  ]);
  expect(shown()).toHaveLength(10);
  screen.getByText('Discover');
  screen.getByRole('button', { name: '#sea' });

  // The first end asks for offset 10, the second for offset 20, whose empty page ends the list.
  // The third must ask for nothing, hence three queries below, not four.
  await scrollToEnd();
  await scrollToEnd();
  await scrollToEnd();
  expect(asked().map((q) => [q.offset, q.hashtag])).toEqual([
    [0, '#sun'],
    [10, '#sun'],
    [20, '#sun'],
  ]);
  expect(shown()).toHaveLength(20);
  // The empty page ended the list and kept the tags of the last page with posts.
  screen.getByRole('button', { name: '#sea' });
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('each card is handed this screen, the list "feedList", its index and the member as the acting entity', async () => {
  fakeApi.reply('hashtag/get', { feeds: posts(1, 2), hashtags: [] });
  const { ref } = await open('#x');
  const cards = screen.UNSAFE_getAllByType(FeedPost);
  expect(cards.map((card) => [card.props.listId, card.props.index])).toEqual([
    ['feedList', 0],
    ['feedList', 1],
  ]);
  expect(cards[1].props).toMatchObject({ entityType: 'user', entityTypeId: '1' });
  // Identity matters here: the card must get the mounted screen instance, not a copy or a wrapper.
  expect(cards[0].props.component).toBe(ref.current);
});

test('typing searches every keystroke from offset 0; an overtaken answer is dropped', async () => {
  fakeApi.reply('hashtag/get', { feeds: [], hashtags: [] });
  await open();
  // Both answers are held before typing, so '#s' waits on the first and '#su' on the second, and
  // the test decides which arrives first.
  const first = fakeApi.hold('hashtag/get');
  const second = fakeApi.hold('hashtag/get');
  fireEvent.changeText(screen.getByLabelText(HINT), '#s');
  fireEvent.changeText(screen.getByLabelText(HINT), '#su');
  expect(asked().map((q) => [q.offset, q.hashtag])).toEqual([
    [0, ''],
    [0, '#s'],
    [0, '#su'],
  ]);
  await act(async () => second.resolve({ feeds: posts(1, 2, '#su'), hashtags: [] }));
  // The older answer comes last with three posts; the two posts of '#su' must remain.
  await act(async () => first.resolve({ feeds: posts(5, 3, '#s'), hashtags: [] }));
  expect(shown()).toEqual(['#su 1', '#su 2']);
});

test('a new term that finds nothing clears the list; the next term pages normally again', async () => {
  fakeApi.reply('hashtag/get', { feeds: posts(1, 10, 'old'), hashtags: [{ tag: '#old' }] });
  await open('#old');
  fakeApi.reply('hashtag/get', { feeds: [], hashtags: [] });
  fireEvent.changeText(screen.getByLabelText(HINT), '#none');
  await act(async () => undefined);
  // The pattern needs a space and a digit, so it matches "old 1" but not the tag "#old", which an
  // empty answer leaves on show and which is tapped next.
  expect(screen.queryAllByText(/old \d/)).toEqual([]);

  fakeApi.reply('hashtag/get', { feeds: posts(1, 10, 'new'), hashtags: [] });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '#old' }));
  });
  expect(screen.getByLabelText(HINT).props.value).toBe('#old');
  await scrollToEnd();
  // The page at offset 10 proves that the new search cleared the end mark left by '#none'; with
  // the mark still set, reaching the end would ask for nothing.
  expect(
    asked()
      .slice(-2)
      .map((q) => [q.offset, q.hashtag]),
  ).toEqual([
    [0, '#old'],
    [10, '#old'],
  ]);
});

// A null reply stands for a request that fails, not for an empty body.
test.each([
  ['a failed request', null],
  ['a refusal', { status: 0, message: 'no' }],
  ['no object', 'oops'],
  ['no list of posts', {}],
])('%s of a later page keeps the posts and stops the spinner', async (_case, reply) => {
  fakeApi.reply('hashtag/get', { feeds: posts(1, 10), hashtags: [] });
  await open('#a');
  if (reply === null) fakeApi.fail('hashtag/get');
  else fakeApi.reply('hashtag/get', reply);
  await scrollToEnd();
  expect(shown()).toHaveLength(10);
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test.each([
  ['a failed request', null, 'There was a problem, check your internet connection'],
  ['a refusal', { status: 0, message: 'Not now' }, 'Not now'],
])('%s of the first search says so; the next keystroke searches again', async (_c, reply, text) => {
  if (reply === null) fakeApi.fail('hashtag/get');
  else fakeApi.reply('hashtag/get', reply);
  await open('#a');
  screen.getByText(text);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  fakeApi.reply('hashtag/get', { feeds: posts(1, 10), hashtags: [] });
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Discover post with #Hashtags'), '#ab');
  });
  expect(shown()).toHaveLength(10);
  // The message goes once a search succeeds, as the answer clears the stored failure.
  expect(screen.queryByText(text)).toBeNull();
});

describe('focus of the empty field', () => {
  // Call this only after the screen is mounted, since the ref is empty before that.
  function spyFocus(ref: React.RefObject<HashtagDiscoverScreen | null>) {
    const input = ref.current?.field.current;
    if (!input) throw new Error('no field');
    // The field's mock keeps one focus function for every test: start its count afresh.
    return jest.spyOn(input, 'focus').mockClear();
  }

  test('opened without a term, one search for "" and the field takes the focus after 200 ms', async () => {
    fakeApi.reply('hashtag/get', { feeds: [], hashtags: [] });
    const { ref } = await open();
    expect(asked().map((q) => q.hashtag)).toEqual(['']);
    const focus = spyFocus(ref);
    // One millisecond short of the delay nothing may happen; the next one completes it.
    act(() => jest.advanceTimersByTime(FIELD_FOCUS_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalled();
  });

  test('with posts on show it does not take the focus', async () => {
    fakeApi.reply('hashtag/get', { feeds: posts(1, 3), hashtags: [] });
    const { ref } = await open('');
    const focus = spyFocus(ref);
    // The list was still empty at mount, so the focus was wanted then; the three posts arrived
    // before the delay ran out and must prevent it.
    act(() => jest.advanceTimersByTime(FIELD_FOCUS_MS * 2));
    expect(focus).not.toHaveBeenCalled();
  });

  test('the timer dies with the screen', async () => {
    fakeApi.reply('hashtag/get', { feeds: [], hashtags: [] });
    const { ref, unmount } = await open();
    // The spy has to be set before unmounting, because React then clears the ref and the field
    // could no longer be reached.
    const focus = spyFocus(ref);
    unmount();
    act(() => jest.advanceTimersByTime(FIELD_FOCUS_MS));
    expect(focus).not.toHaveBeenCalled();
  });
});
