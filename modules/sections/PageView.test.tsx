import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import ConnectedPageView from '@/modules/sections/PageView';
import { ApiRequestError } from '@/services/ApiClient';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { fakeApi } from '@/test/FakeApiClient';
import { lastFeedProps, resetFeedStandIn } from '@/test/feedListStandIn';
import { mockNavigation, renderWithStore } from '@/test/render';

// Jest lifts these calls above the imports, so each factory must require its fake itself; an
// imported name would not be ready yet.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

jest.mock('@/modules/feed/FeedList', () => require('@/test/feedListStandIn'));

/**
 * Counts and flags are text here, as in '5' and '0', so the tests also cover the conversion to
 * numbers and booleans.
 */
const PAGE = {
  id: 'p3',
  title: 'Corner Cafe',
  cover: '',
  logo: '',
  likes: '5',
  has_like: '0',
  is_admin: '0',
  verified: 1,
  privacy: '1',
  description: 'Coffee and cake',
  link: 'https://site.test/page/cafe',
};

/**
 * Without an item the view has no record to decode and asks page/details; with one it shows the
 * record at once.
 */
function setup(params: { itemId: string; item?: object }) {
  const { navigation } = mockNavigation();
  renderWithStore(<ConnectedPageView navigation={navigation} route={{ params }} />);
  return { navigation };
}

/**
 * An empty async act lets settled promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});
const PROBLEM = 'There was a problem, check your internet connection';
const asked = (path: string) =>
  fakeApi.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(r.params));

beforeEach(() => {
  fakeApi.reset();
  resetToasts();
  resetFeedStandIn();
});

test('a page opened by id alone is asked for with page/details', async () => {
  fakeApi.reply('page/details', { status: 1, ...PAGE });
  setup({ itemId: 'p3' });
  // Must come before settle: the reply has not been handled yet, so the spinner still stands. The
  // getBy queries throw when nothing matches and so serve as assertions.
  screen.getByLabelText('Loading');
  await settle();
  expect(asked('page/details')).toEqual([{ userid: '1', page_id: 'p3' }]);
  screen.getByText('5 People likes');
  screen.getByLabelText('Verified');
});

// Only a refusal with its own message shows that message. The third row has status 1 but no id, so
// no page can be decoded and the general text is used.
test.each([
  ['a refusal', { status: 0, message: 'This page was removed' }, 'This page was removed'],
  ['a refusal without a text', { status: 0 }, 'Page not found'],
  ['a reply without a page', { status: 1, title: 'no id' }, 'Page not found'],
  ['no connection', new Error('Network Error'), PROBLEM],
])(
  'page/details met by %s: the reason instead of the spinner and as a toast, and back',
  async (_case, reply, text) => {
    if (reply instanceof Error) fakeApi.fail('page/details', reply);
    else fakeApi.reply('page/details', reply);
    const { navigation } = setup({ itemId: 'p3' });
    await settle();
    screen.getByText(text);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(toastCalls()).toEqual([['danger', text]]);
    // The mocked goBack leaves the view mounted, which is why the reason could still be read
    // above.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  },
);

// The count goes '5', 6, 5: has_like '0' makes the first press send action 1, and the flag set by
// that success makes the second send 0.
test('Like sends action 1 and adds one to a count sent as text; Unlike sends 0 and takes it off', async () => {
  fakeApi.reply('page/like', { status: 1 });
  setup({ itemId: 'p3', item: PAGE });
  await settle();
  expect(fakeApi.requests.map((r) => r.path)).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  await settle();
  screen.getByText('6 People likes');
  fireEvent.press(screen.getByRole('button', { name: 'Unlike' }));
  await settle();
  screen.getByText('5 People likes');
  expect(asked('page/like').map((p) => p.action)).toEqual([1, 0]);
  expect(asked('page/like')[0]).toEqual({ userid: '1', page_id: 'p3', action: 1 });
});

// The HTML 500 row shows the connection text, not the error's own message.
test.each([
  ['a refusal', { status: 0, message: 'Try later' }, 'Try later'],
  ['no connection', new Error('Network Error'), PROBLEM],
  [
    'an HTML 500',
    new ApiRequestError('Request failed with status code 500', 'ERR_BAD_RESPONSE'),
    PROBLEM,
  ],
])('a like met by %s keeps the button and the count and says so', async (_case, reply, text) => {
  if (reply instanceof Error) fakeApi.fail('page/like', reply);
  else fakeApi.reply('page/like', reply);
  setup({ itemId: 'p3', item: PAGE });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  await settle();
  // The flag and the count change only in the success callback, so a failed write has nothing to
  // roll back.
  screen.getByRole('button', { name: 'Like' });
  screen.getByText('5 People likes');
  expect(toastCalls()).toEqual([['danger', text]]);
});

// An empty object is not a refusal: only the missing status differs from the plain success case,
// and the count still rises to 6.
test('a reply without a status still counts as done', async () => {
  fakeApi.reply('page/like', {});
  setup({ itemId: 'p3', item: PAGE });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Like' }));
  await settle();
  screen.getByText('6 People likes');
  expect(toastCalls()).toEqual([]);
});

// The flag may come as text or as a boolean; '0' must count as off although it is a truthy string.
test.each([
  ['0', false],
  ['1', true],
  [true, true],
])('a page with is_admin %p: the timeline lets post as the page: %p', async (isAdmin, canPost) => {
  setup({ itemId: 'p3', item: { ...PAGE, is_admin: isAdmin } });
  await settle();
  expect(lastFeedProps()).toMatchObject({
    feedType: 'page',
    feedTypeId: 'p3',
    entityId: 'p3',
    entityType: 'page',
    canPost,
  });
});

test('the about tab shows the description', async () => {
  setup({ itemId: 'p3', item: PAGE });
  await settle();
  fireEvent.press(screen.getByRole('tab', { name: 'About' }));
  await settle();
  screen.getByText('Page Description');
  screen.getByText('Coffee and cake');
});
