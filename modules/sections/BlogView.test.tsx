/*
 * Renders the connected blog view inside a store, with the API client and the toast swapped for
 * fakes, and checks what ends up on screen. Each test first sets the reply or failure for
 * blog/view, then renders, then lets the pending promises finish before it looks. The cases run
 * from a good read, through the owner's menu and an accepted edit, to reads that fail with and
 * without a blog handed by the opener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import ConnectedBlogView, { type BlogView } from '@/modules/sections/BlogView';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { fakeApi } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';

// Jest lifts these calls above the imports, so each factory has to require its fake itself instead
// of using an imported name.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

/**
 * Its user_id equals the member's id '1' that the requests carry, so this blog is the member's own
 * unless a test overrides the field. The script element is there to be looked for in the drawn
 * content.
 */
const BLOG = {
  id: 'b1',
  title: 'Lisbon',
  slug: 'lisbon',
  cover: 'https://pics.test/c.jpg',
  content: '<p>Trams and tiles</p><script>alert(1)</script>',
  time: '2 days ago',
  user: { first_name: 'Ana', last_name: 'Reis' },
  user_id: '1',
  comments: 2,
  like_count: 0,
};

/**
 * By default only the id is passed, so a failed read has no handed blog to fall back on.
 */
function setup(params: Record<string, unknown> = { itemId: 'b1' }) {
  const { navigation } = mockNavigation();
  const ref = React.createRef<BlogView>();
  renderWithStore(<ConnectedBlogView ref={ref} navigation={navigation} route={{ params }} />);
  return { navigation, ref };
}

/**
 * An empty async act lets resolved promises run their callbacks and applies the state they set.
 * Checks made before it would still see the loading state.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The header's and the menu's animations run on timers; with the clock stopped none of
  // them fires after its test has ended, outside act().
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  fakeApi.reset();
  resetToasts();
});

afterEach(() => {
  jest.useRealTimers();
});

// The second row hands over a record titled 'Stale'. It shows that a handed record does not save
// the request, and that the reply's title wins.
test.each([
  ['a browse card (id only)', { itemId: 'b1' }],
  ['a post card (id and record)', { itemId: 'b1', item: { ...BLOG, title: 'Stale' } }],
])('opened from %s: asks blog/view and shows its reply', async (_from, params) => {
  fakeApi.reply('blog/view', BLOG);
  setup(params);
  await settle();
  // Parameters are compared as ordered pairs, so swapping userid and blog_id would fail here.
  expect(fakeApi.last('blog/view')?.params).toEqual([
    ['userid', '1'],
    ['blog_id', 'b1'],
  ]);
  screen.getByText('Lisbon');
  expect(screen.queryByText('Stale')).toBeNull();
  screen.getByText(/Ana Reis/);
  screen.getByText('Trams and tiles');
  // The text inside the script element has to be gone too, not just its tags.
  expect(screen.queryByText('alert(1)')).toBeNull();
});

test("the owner edits: Edit Blog, and an accepted edit shows the reply's blog", async () => {
  fakeApi.reply('blog/view', BLOG);
  const { ref } = setup();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
    'Edit Blog',
  ]);
  // Calls the view's own handler with an accepted reply instead of going through the editor form.
  // It changes state outside any press, hence the act.
  act(() => ref.current?.finishedEdit({ status: 1, blog: { ...BLOG, title: 'Lisbon again' } }));
  screen.getByText('Lisbon again');
});

test("someone else's blog has no menu button", async () => {
  fakeApi.reply('blog/view', { ...BLOG, user_id: 7 });
  setup();
  await settle();
  expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
});

const PROBLEM = 'There was a problem, check your internet connection';

describe('a blog that cannot be read', () => {
  // Only the refusal brings its own words. The other two rows have no message to show, so the
  // general connection text stands in.
  test.each([
    ['no connection', new Error('Network Error'), PROBLEM],
    ['a refusal', { status: 0, message: 'Blog not found' }, 'Blog not found'],
    ['a reply without a blog', [], PROBLEM],
  ])('%s: the reason instead of the spinner, and the view stays', async (_case, reply, text) => {
    if (reply instanceof Error) fakeApi.fail('blog/view', reply);
    else fakeApi.reply('blog/view', reply);
    const { navigation } = setup();
    await settle();
    screen.getByText(text);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // With no handed blog the reason is already in the body, so a toast would say it twice.
    expect(toastCalls()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Here the body is taken by the handed blog, so the reason moves to a toast: loadFailed shows
  // the handed record first, then the message.
  test('the blog its opener handed stays on screen, and a toast says why', async () => {
    fakeApi.reply('blog/view', { status: 0, message: 'Blog not found' });
    setup({ itemId: 'b1', item: { ...BLOG, title: 'From the card' } });
    await settle();
    screen.getByText('From the card');
    expect(toastCalls()).toEqual([['danger', 'Blog not found']]);
  });
});
