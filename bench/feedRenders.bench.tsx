/**
 * How much of the feed a reaction tap re-renders, and how many cards a long feed mounts.
 * Goals: a tap re-renders the tapped card alone, in a list of 10 as of 500 posts; with 500 posts
 * loaded fewer than 30 cards are mounted.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import FeedList from '@/modules/feed/FeedList';
import { FeedPost } from '@/modules/feed/post/FeedPost';
import type { Post } from '@/services/records/Post';
import { fakeApi } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';

// Jest's Babel plugin lifts these calls above the imports, so FeedList already loads against the
// fakes. A lifted factory may not use the file's imported names, which is why each one calls
// require itself.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('@/platform/BannerAd', () => require('@/test/fakes/BannerAd'));
jest.mock('@/platform/player', () => require('@/test/fakes/player'));
jest.mock('@/platform/share', () => require('@/test/fakes/share'));

/**
 * Ids count up from 1000, so they are distinct in a feed of any length. The cast goes through
 * unknown because only some of the fields of Post are filled in.
 */
function posts(count: number): Post[] {
  return Array.from(
    { length: count },
    (_, i) =>
      ({
        id: String(1000 + i),
        user_id: '2',
        entity_type: 'user',
        entity_id: '2',
        name: `Member ${i}`,
        avatar: '',
        time_ago: '2026-12-28T10:00:00Z',
        full_message: `Post number ${i}`,
        privacy: '1',
        has_react: false,
        like_count: 0,
        react_members: [],
        comments: 0,
        answers: [],
        images: [],
      }) as unknown as Post,
  );
}

interface Figures {
  posts: number;
  mounted: number;
  tapRenders: number;
  cardsRendered: number;
}

/**
 * Mounts a feed of `count` posts, presses the first Like button and counts FeedPost renders
 * through spies on its prototype.
 */
async function measure(count: number): Promise<Figures> {
  fakeApi.reset();
  // The whole feed comes back at offset 0 and an empty page at any other offset, so loading more
  // cannot add cards beyond `count`.
  fakeApi.reply('feeds', (request: { params: [string, unknown][] }) =>
    Number(Object.fromEntries(request.params).offset) === 0 ? posts(count) : [],
  );
  fakeApi.reply('react/item', { status: 1 });
  fakeApi.reply('react/load', { members: [] });

  // The spies must be in place before the list renders, or the first mounts would go uncounted.
  // They still call the real methods.
  const render = jest.spyOn(FeedPost.prototype, 'render');
  const mount = jest.spyOn(FeedPost.prototype, 'componentDidMount');
  const unmount = jest.spyOn(FeedPost.prototype, 'componentWillUnmount');
  const { navigation } = mockNavigation();
  const view = renderWithStore(
    <FeedList
      type="profile"
      feedType="timeline"
      feedTypeId="2"
      entityId="1"
      entityType="user"
      toUserid="2"
      showWelcome={false}
      navigation={navigation}
    />,
  );
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  const mounted = mount.mock.calls.length - unmount.mock.calls.length;

  // Drops the renders of the initial load while keeping the spy, so what follows counts the tap
  // alone.
  render.mockClear();
  fireEvent.press(screen.getAllByRole('togglebutton', { name: 'Like' })[0]);
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  // `contexts` holds the `this` of each call. One card rendering twice gives tapRenders 2 but
  // cardsRendered 1.
  const instances = new Set(render.mock.contexts);
  const figures = {
    posts: count,
    mounted,
    tapRenders: render.mock.calls.length,
    cardsRendered: instances.size,
  };
  // Restoring matters for the next count: spying again on a method still spied returns the old spy
  // with its calls.
  view.unmount();
  render.mockRestore();
  mount.mockRestore();
  unmount.mockRestore();
  return figures;
}

const results: Figures[] = [];

beforeAll(() => jest.useFakeTimers());
afterAll(() => {
  jest.useRealTimers();
  const rows = results.map(
    (r) =>
      `${String(r.posts).padEnd(7)}${String(r.mounted).padEnd(15)}${String(r.cardsRendered).padEnd(
        24,
      )}${r.tapRenders}`,
  );
  // Relies on the tests running in order, 10 posts and then 500. If one threw, `large` is
  // undefined and both goals print as NOT met.
  const [small, large] = results;
  const sameCount =
    small && large && small.cardsRendered === large.cardsRendered && large.cardsRendered === 1;
  const windowed = large && large.mounted < 30;
  process.stdout.write(
    [
      '',
      'Feed list renders (counted, so independent of the machine)',
      'posts  cards mounted  cards re-rendered by tap  card renders by tap',
      ...rows,
      '',
      `Goal (a tap re-renders the tapped card alone, whatever the list length): ${sameCount ? 'met' : 'NOT met'}`,
      `Goal (fewer than 30 cards mounted with 500 posts): ${windowed ? 'met' : 'NOT met'}`,
      '',
    ].join('\n'),
  );
});

// Nothing is asserted about the figures, so a missed goal is only printed.
test.each([10, 500])('a reaction tap in a feed of %i posts', async (count) => {
  results.push(await measure(count));
});
