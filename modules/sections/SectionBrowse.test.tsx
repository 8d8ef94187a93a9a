/*
 * Drives the section browse screen, mostly with blogs, through paging, category picks, tabs, card
 * taps, the editor dialog and birthdays. The fake API supplies replies and records requests, so
 * most tests compare the pages, categories or filters asked for with the rows the screen holds.
 * Setup must run before titles, because it stores the ref through which the rows are read. Timers
 * are fake throughout: settle runs promise callbacks, while the delayed reload after a category
 * pick needs the clock moved by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { BROWSE_ROWS } from '@/modules/sections/browseRows';
import { gridColumns } from '@/modules/sections/BrowseList';
import ConnectedSectionBrowse, { type SectionBrowse } from '@/modules/sections/SectionBrowse';
import type { SectionKey } from '@/services/SectionData';
import { fakeApi, type RecordedRequest } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

/**
 * Extra fields are spread last, so a test can override a default or add a field such as featured.
 */
const blog = (n: number, extra: Record<string, unknown> = {}) => ({
  id: String(n),
  title: `Blog ${n}`,
  image: '',
  time: 'today',
  user: { first_name: 'Ana', last_name: 'Lima' },
  like_count: 1,
  comments: 2,
  ...extra,
});
/**
 * Ids run on from the first number: page(1) holds blogs 1 to 10 and page(11, 3) holds 11, 12 and
 * 13. Pages overlap only when a test makes them.
 */
const page = (from: number, count = 10) => Array.from({ length: count }, (_, i) => blog(from + i));
const CATEGORIES = [
  { id: 'all', title: 'All' },
  { id: '3', title: 'Travel' },
  { id: '4', title: 'Food' },
];

/**
 * The ref reaches the screen's class instance through the connected component, for reading its
 * state and calling finishedCreate.
 */
function setup(section: SectionKey = 'blog') {
  const { navigation } = mockNavigation();
  const ref = React.createRef<SectionBrowse>();
  current = ref;
  const view = renderWithStore(
    <ConnectedSectionBrowse ref={ref} row={BROWSE_ROWS[section]} navigation={navigation} />,
  );
  return { navigation, ref, ...view };
}

/**
 * This does not move the fake clock, so a reload waiting on its 200 ms delay is still waiting
 * afterwards.
 */
const settle = () => act(async () => {});

/** The parameters of every request to `path`, as objects. */
const asked = (path: string) =>
  fakeApi.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(r.params));

const list = (kind = 'browse', section = 'blog') => screen.getByTestId(`${section}-${kind}-list`);
// The list draws only the rows near the screen; the rows it holds are read from the screen.
let current: React.RefObject<SectionBrowse | null>;
/**
 * The text is rebuilt from each entry's id, not taken from its title, so these checks are about
 * which rows are held and in what order. Before the ref is filled the result is an empty list.
 */
const titles = (kind: 'browse' | 'mine' = 'browse') =>
  (current.current?.state.lists[kind].entries ?? []).map((entry) => `Blog ${entry.id}`);

/** A scroll event that has a list 3000 high, 800 of it on screen, at `y`. */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: 3000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
});
/** The member scrolls to the top of the list and back to its end, where it reports its end. */
const scrollAwayAndBack = () => {
  // At 0 there are 3000 - 800 = 2200 px left below the screen, so the list has left its end; at
  // 2200 none are left. Both events are needed, since a failed page is asked for again only after
  // such a departure.
  fireEvent(list(), 'scroll', scrolledTo(0));
  fireEvent(list(), 'scroll', scrolledTo(2200));
  fireEvent(list(), 'endReached');
};

beforeEach(() => {
  // Installed before each render, so that the timers the screen starts are under the test's
  // control.
  jest.useFakeTimers();
  fakeApi.reset();
});
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  test('pages on at the end of the list; a short page does not end it, an empty one does', async () => {
    // The reply depends on the page asked for: ten blogs, then three, then none. The short second
    // page brings the total to 13 and paging goes on; the empty third one stops it.
    fakeApi.reply('blog/browse', ({ params }: RecordedRequest) => {
      const n = Number(Object.fromEntries(params).page);
      return { categories: CATEGORIES, blogs: n === 1 ? page(1) : n === 2 ? page(11, 3) : [] };
    });
    setup();
    await settle();
    expect(titles()).toHaveLength(10);
    fireEvent(list(), 'endReached');
    await settle();
    expect(titles()).toHaveLength(13);
    fireEvent(list(), 'endReached');
    await settle();
    // This end of the list sends nothing, which is why the pages asked for stop at 3.
    fireEvent(list(), 'endReached');
    await settle();
    expect(asked('blog/browse').map((p) => p.page)).toEqual([1, 2, 3]);
    expect(screen.queryByText('No Blogs found')).toBeNull();
  });

  test('a failed page keeps the rows and is asked for again at the next end of the list', async () => {
    fakeApi.reply('blog/browse', { blogs: page(1) });
    setup();
    await settle();
    // From here the path fails until another reply is set; the ten rows of page 1 are already
    // held.
    fakeApi.fail('blog/browse');
    fireEvent(list(), 'endReached');
    await settle();
    expect(titles()).toHaveLength(10);
    expect(screen.queryByText('No Blogs found')).toBeNull();
    // A blogs field that is not a list counts as a failure, not as an empty page. Taken as empty
    // it would end the paging, and page 2 could not be asked for a third time below.
    fakeApi.reply('blog/browse', { blogs: 'not a list' });
    scrollAwayAndBack();
    await settle();
    fakeApi.reply('blog/browse', { blogs: page(11) });
    scrollAwayAndBack();
    await settle();
    // One success for page 1, then page 2 three times: the network failure, the malformed reply
    // and the good one. The page number moves on only with a success.
    expect(asked('blog/browse').map((p) => p.page)).toEqual([1, 2, 2, 2]);
    expect(titles()).toHaveLength(20);
  });

  test('a failed page is not asked for again while the list has not left its end', async () => {
    fakeApi.reply('blog/browse', { blogs: page(1) });
    setup();
    await settle();
    // A refusal with status 0 is the third kind of failed page, beside a lost connection and a
    // malformed reply.
    fakeApi.reply('blog/browse', { status: 0 });
    fireEvent(list(), 'endReached');
    await settle();
    // The spinner going changes the list's length, and the list reports its end once more; so
    // does a scroll that stays near the end.
    fireEvent(list(), 'endReached');
    // The offset is 1800, which leaves 400 px, half a screen, below. That is still near enough to
    // the end not to allow another try.
    fireEvent(list(), 'scroll', scrolledTo(3000 - 800 - 0.5 * 800));
    fireEvent(list(), 'endReached');
    await settle();
    expect(asked('blog/browse').map((p) => p.page)).toEqual([1, 2]);
    fakeApi.reply('blog/browse', { blogs: page(11) });
    // A refresh starts over at page 1 and lifts the block, so the next end of the list asks for
    // page 2 without any scrolling away.
    fireEvent(list(), 'refresh');
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    expect(asked('blog/browse').map((p) => p.page)).toEqual([1, 2, 1, 2]);
  });

  test('an end of the list waits for the page under way; appended rows come once', async () => {
    fakeApi.reply('blog/browse', { blogs: page(1) });
    setup();
    await settle();
    // The held request stays open until the test resolves it, which keeps page 2 under way while
    // the end is reported twice.
    const held = fakeApi.hold('blog/browse');
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    // Page 1 and a single page 2; the second report was dropped, not queued.
    expect(asked('blog/browse')).toHaveLength(2);
    // Blog 10 is already in the list from page 1, so only blog 11 is appended. Rows can shift
    // between pages on the service, and a repeat must not appear twice.
    await act(async () => held.resolve({ blogs: [blog(10), blog(11)] }));
    expect(titles()).toEqual([...page(1).map((b) => b.title), 'Blog 11']);
  });

  test('a failed first page says so; pull-to-refresh asks for page 1 again', async () => {
    fakeApi.fail('blog/browse');
    setup();
    await settle();
    // With no rows to keep, the failure takes the place of the list's content; a later page that
    // fails leaves the rows alone.
    screen.getByText('There was a problem, check your internet connection');
    fakeApi.reply('blog/browse', { blogs: [] });
    fireEvent(list(), 'refresh');
    await settle();
    screen.getByText('No Blogs found');
    expect(asked('blog/browse').map((p) => p.page)).toEqual([1, 1]);
  });

  test('pull-to-refresh after the end pages on again; an empty first page empties the list', async () => {
    fakeApi.reply('blog/browse', { blogs: page(1) });
    setup();
    await settle();
    // An empty page 2 marks the end of the list. The refresh below must clear that mark, or the
    // last endReached would send nothing and the final 2 would be missing.
    fakeApi.reply('blog/browse', { blogs: [] });
    fireEvent(list(), 'endReached');
    await settle();
    fakeApi.reply('blog/browse', { blogs: page(1) });
    fireEvent(list(), 'refresh');
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    expect(asked('blog/browse').map((p) => p.page)).toEqual([1, 2, 1, 2]);

    fakeApi.reply('blog/browse', { blogs: [] });
    fireEvent(list(), 'refresh');
    await settle();
    // A successful but empty first page replaces the old rows, unlike a failed page, which keeps
    // them.
    expect(titles()).toEqual([]);
    screen.getByText('No Blogs found');
  });
});

describe('categories', () => {
  test('a pick empties the first tab, reloads it 200 ms later with the category, and marks the filter', async () => {
    fakeApi.reply('blog/browse', { categories: CATEGORIES, blogs: page(1) });
    setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Filter By Category' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Travel' }));
    // The rows go at the moment of the pick, before any request is sent, so blogs of the old
    // category do not stand under the new one.
    expect(titles()).toEqual([]);
    screen.getByLabelText('Loading');
    // At 199 ms only the opening request exists; the one further millisecond reaches the 200 ms
    // delay and sends the second.
    await act(async () => jest.advanceTimersByTime(199));
    expect(asked('blog/browse')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(asked('blog/browse')[1]).toMatchObject({ category: '3', page: 1, filter: '' });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Filter By Category' }));
    expect(screen.getByRole('menuitem', { name: 'Travel' }).props.accessibilityState).toMatchObject(
      { selected: true },
    );
  });

  // Travel is picked at 0 ms and Food at 100 ms. The loop ends at 200 ms, when Travel's load would
  // have been due, and Food's falls due at 300 ms. The further 500 ms would bring out either one,
  // yet only category 4 follows the opening request.
  test('a second pick within 200 ms replaces the first: one load, with the second category', async () => {
    fakeApi.reply('blog/browse', { categories: CATEGORIES, blogs: page(1) });
    setup();
    await settle();
    for (const name of ['Travel', 'Food']) {
      fireEvent.press(screen.getByRole('button', { name: 'Filter By Category' }));
      fireEvent.press(screen.getByRole('menuitem', { name }));
      await act(async () => jest.advanceTimersByTime(100));
    }
    await act(async () => jest.advanceTimersByTime(500));
    expect(asked('blog/browse').map((p) => p.category)).toEqual(['all', '4']);
  });

  test('a slow first page overtaken by a category pick is never shown', async () => {
    fakeApi.reply('blog/browse', { categories: CATEGORIES, blogs: page(1) });
    setup();
    await settle();
    // The refresh below takes this held reply; the reply set after it serves the request sent by
    // the pick.
    const slow = fakeApi.hold('blog/browse');
    fireEvent(list(), 'refresh');
    fireEvent.press(screen.getByRole('button', { name: 'Filter By Category' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Food' }));
    fakeApi.reply('blog/browse', { blogs: [blog(40)] });
    await act(async () => jest.advanceTimersByTime(200));
    // The older answer arrives last, with ten rows. Were it accepted it would replace Blog 40, the
    // result of the newer request.
    await act(async () => slow.resolve({ blogs: page(1) }));
    expect(titles()).toEqual(['Blog 40']);
  });

  // Four requests are expected: the opening one, the Travel reload, the mine tab with category
  // all, and page 2 of the first tab still with category 3. Coming back to BLOGS adds none,
  // because that list kept its rows and its page.
  test('the other tabs send all and leave the filter and the first tab as they were', async () => {
    fakeApi.reply('blog/browse', { categories: CATEGORIES, blogs: page(1) });
    setup();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Filter By Category' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Travel' }));
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByRole('tab', { name: 'MY BLOGS' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Filter By Category' })).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'BLOGS' }));
    await settle();
    fireEvent(list(), 'endReached');
    await settle();
    expect(asked('blog/browse').map((p) => [p.type, p.category, p.page])).toEqual([
      ['browse', 'all', 1],
      ['browse', '3', 1],
      ['mine', 'all', 1],
      ['browse', '3', 2],
    ]);
  });
});

describe('tabs, cards and create', () => {
  // Three tab presses lead to one more request: FEATURED loads on its first choice, and both later
  // presses meet lists that already hold rows.
  test('a tab loads when chosen while empty, not again once it holds rows', async () => {
    fakeApi.reply('blog/browse', { blogs: page(1) });
    setup();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'FEATURED' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'BLOGS' }));
    fireEvent.press(screen.getByRole('tab', { name: 'FEATURED' }));
    await settle();
    expect(asked('blog/browse').map((p) => p.filter)).toEqual(['', 'featured']);
  });

  test.each([
    ['blog', ['BLOGS', 'MY BLOGS'], ['FEATURED']],
    ['event', ['EVENTS', 'MY EVENTS'], ['BIRTHDAYS', 'PAST EVENTS']],
  ] as const)('%s shows the create button on %p only', async (section, withButton, without) => {
    // An empty object brings no rows, which is enough here: the button depends on the tab, not on
    // what the tab holds.
    fakeApi.reply(`${section}/browse`, {});
    fakeApi.reply('event/birthdays', {});
    setup(section);
    await settle();
    for (const name of withButton) {
      fireEvent.press(screen.getByRole('tab', { name }));
      await settle();
      screen.getByRole('button', { name: 'Create' });
    }
    for (const name of without) {
      fireEvent.press(screen.getByRole('tab', { name }));
      await settle();
      expect(screen.queryByRole('button', { name: 'Create' })).toBeNull();
    }
  });

  test('the create button opens the editor as a dialog named by its title, over a list out of reach', async () => {
    fakeApi.reply('blog/browse', { blogs: [blog(7)] });
    setup('blog');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await settle();
    expect(screen.getByLabelText('New Blog').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
    });
    // Hidden on the phone too, where the dialog's modal mark alone does not hide the rest.
    let node: ReactTestInstance | null = screen.getByLabelText('Create', {
      includeHiddenElements: true,
    });
    // The hiding mark is on some ancestor of the button, so the loop climbs until it finds it. If
    // no ancestor has it, node ends as null and the next check fails.
    while (node && node.props.importantForAccessibility !== 'no-hide-descendants') {
      node = node.parent;
    }
    expect(node).not.toBeNull();
    // The tabs are covered, not chosen away: this query does not ask for hidden elements, so it
    // must find nothing, while the Create lookup above had to ask for them.
    expect(screen.queryByRole('tab', { name: 'BLOGS' })).toBeNull();
  });

  test.each([
    ['blog', { blogs: [blog(7)] }, 'Blog 7', 'blogView', { itemId: '7' }],
    ['group', { groups: [{ id: 'g1', title: 'Hikers' }] }, 'Hikers', 'groupView', { itemId: 'g1' }],
    [
      'listing',
      { listings: [{ id: 'l1', title: 'Bike' }] },
      'Bike',
      'listingView',
      { itemId: 'l1' },
    ],
  ] as const)('a %s card opens its view', async (section, reply, title, route, params) => {
    // Listings are the exception in naming: their section key is listing, but their path starts
    // with marketplace.
    fakeApi.reply(`${section === 'listing' ? 'marketplace' : section}/browse`, reply);
    const { navigation } = setup(section);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: title }));
    const [name, sent] = navigation.push.mock.calls[0];
    expect(name).toBe(route);
    // A blog is opened by its id alone, so toEqual rules out any further parameter. The other
    // sections also hand over the record, and toMatchObject allows for the fields that decoding
    // adds to it.
    if (section === 'blog') expect(sent).toEqual(params);
    else expect(sent).toMatchObject({ ...params, item: { id: params.itemId, title } });
  });

  test("the group card's Join Group button opens the view and sends nothing", async () => {
    fakeApi.reply('group/browse', { groups: [{ id: 'g1', title: 'Hikers' }] });
    const { navigation } = setup('group');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Join Group Hikers' }));
    expect(navigation.push).toHaveBeenCalledWith(
      'groupView',
      expect.objectContaining({ itemId: 'g1' }),
    );
    // The only request is the one that filled the list: joining is left to the group's own view.
    expect(fakeApi.requests.map((r) => r.path)).toEqual(['group/browse']);
  });

  test('search opens the section tab of the search screen', async () => {
    fakeApi.reply('videos/browse', {});
    const { navigation } = setup('video');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(navigation.push).toHaveBeenCalledWith('search', { tab: 5 });
  });

  // Blog 99 goes in front of Blog 1 because its reply carries a blog record. The second reply has
  // only an id, which is not enough to draw a card, so nothing is added for 98.
  test('a create goes first into the lists already loaded; a reply without its record adds nothing', async () => {
    fakeApi.reply('blog/browse', { blogs: [blog(1)] });
    const { ref } = setup();
    await settle();
    act(() => ref.current?.finishedCreate({ status: 1, blog: blog(99) }));
    act(() => ref.current?.finishedCreate({ status: 1, id: '98' }));
    expect(titles()).toEqual(['Blog 99', 'Blog 1']);
    // The mine list was never loaded: it brings the new blog from the service, once.
    fakeApi.reply('blog/browse', { blogs: [blog(99)] });
    fireEvent.press(screen.getByRole('tab', { name: 'MY BLOGS' }));
    await settle();
    expect(titles('mine')).toEqual(['Blog 99']);
    expect(titles()).toEqual(['Blog 99', 'Blog 1']);
  });
});

describe('what the cards show', () => {
  // The star goes by the number 1; the same value as text leaves it off.
  test.each([
    [{ featured: 1 }, true],
    [{ featured: '1' }, false],
  ])('a blog with %p shows the star: %p', async (extra, star) => {
    fakeApi.reply('blog/browse', { blogs: [blog(1, extra)] });
    setup();
    await settle();
    expect(screen.queryAllByLabelText('Featured')).toHaveLength(star ? 1 : 0);
    screen.getByText('By  Ana Lima');
  });

  // Empty text and '0' must be told apart: the first means no price and reads Free, the second is
  // a real price of zero and reads $0.
  test('listings: an empty price is Free, "0" is the currency and 0; no filter is sent', async () => {
    fakeApi.reply('marketplace/browse', {
      listings: [
        { id: '1', title: 'Chair', price: '' },
        { id: '2', title: 'Lamp', price: '0' },
      ],
    });
    setup('listing');
    await settle();
    screen.getByText('Price -Free');
    screen.getByText('Price -$0');
    // The names are checked, not the values, since a filter sent empty, as the blog section does,
    // would also be wrong here.
    expect(fakeApi.requests[0].params.map(([name]) => name)).not.toContain('filter');
  });

  // A grid has at least one column, even at width 0, where dividing the width alone would give
  // none.
  test.each([
    [0, 1],
    [50, 1],
    [270, 2],
    [412, 3],
  ])('a grid %p px wide has %p columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});

describe('birthdays', () => {
  test('the tab asks once, shows each box and opens a profile from an avatar', async () => {
    fakeApi.reply('event/browse', { events: [] });
    fakeApi.reply('event/birthdays', {
      todays: [],
      thismonth: [{ id: '5', avatar: 'a.png' }],
      months: [{ title: 0, users: [] }],
    });
    const { navigation } = setup('event');
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'BIRTHDAYS' }));
    await settle();
    screen.getByText('No birthdays today');
    screen.getByText('This Month Birthdays');
    screen.getByText('January BirthDays');
    fireEvent.press(screen.getByRole('button', { name: 'Open profile' }));
    expect(navigation.push).toHaveBeenCalledWith('profile', { id: '5' });
    fireEvent.press(screen.getByRole('tab', { name: 'EVENTS' }));
    fireEvent.press(screen.getByRole('tab', { name: 'BIRTHDAYS' }));
    await settle();
    // BIRTHDAYS was chosen twice but asked for once: the first reply had all three lists, so it is
    // kept even though today's list was empty.
    expect(asked('event/birthdays')).toEqual([{ userid: '1' }]);
  });

  // Only todays is present, so the reply is not accepted as loaded, although that one list is
  // valid. The second visit therefore sends a second request.
  test('a reply without its three lists leaves the tab empty and asks again next time', async () => {
    fakeApi.reply('event/browse', { events: [] });
    fakeApi.reply('event/birthdays', { todays: [] });
    setup('event');
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'BIRTHDAYS' }));
    await settle();
    // This text would claim that the service had answered with no birthdays; an incomplete reply
    // must not show it.
    expect(screen.queryByText('No birthdays today')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'EVENTS' }));
    fireEvent.press(screen.getByRole('tab', { name: 'BIRTHDAYS' }));
    await settle();
    expect(asked('event/birthdays')).toHaveLength(2);
  });
});
