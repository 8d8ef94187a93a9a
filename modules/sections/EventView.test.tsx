/*
 * Renders the connected event view on a record handed through the route and checks the invitation
 * answers, the counts, the date boxes and the admin's way into the editor. The API client, the
 * toast and the feed list are replaced by fakes. A test presses an answer, lets the reply settle,
 * then compares the selected button, the counts and the toasts. clockHour is also checked
 * directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import ConnectedEventView, { clockHour } from '@/modules/sections/EventView';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { fakeApi } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/modules/feed/FeedList', () => require('@/test/feedListStandIn'));

/**
 * Builds the time in the machine's own time zone, so the expected hours hold wherever the tests
 * run. Month 2 is March: 5 March 2027, a Friday.
 */
const seconds = (h: number, m: number) => Math.floor(new Date(2027, 2, 5, h, m).getTime() / 1000);
/**
 * Numbers come both as text and as numbers here, as in rsvp '1' beside count_maybe 2, so the view
 * has to cope with either form.
 */
const EVENT = {
  id: 'e1',
  title: 'Fair',
  description: '',
  location: '',
  address: '',
  privacy: '1',
  cover: '',
  image: '',
  start_time: String(seconds(0, 30)),
  end_time: seconds(15, 0),
  rsvp: '1',
  count_going: '4',
  count_maybe: 2,
  count_invited: 10,
  is_admin: 0,
};

/**
 * The view takes its record from the route, so the item is passed along with the id.
 */
function setup(item: object = EVENT) {
  const { navigation } = mockNavigation();
  renderWithStore(
    <ConnectedEventView navigation={navigation} route={{ params: { itemId: 'e1', item } }} />,
  );
  return navigation;
}

const settle = () => act(async () => {});
const answer = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the first text holding a digit in each box, in the order going, maybe, invited. The view
 * turns counts into text, so the results are strings.
 */
const counts = () =>
  ['going', 'maybe', 'invited'].map(
    (key) => within(screen.getByTestId(`event-count-${key}`)).getAllByText(/\d+/)[0].props.children,
  );

// The editor test also relies on this stopped clock, moving it forward by hand.
beforeEach(() => {
  // The header's and the menu's animations run on timers; with the clock stopped none of
  // them fires after its test has ended, outside act().
  jest.useFakeTimers();
  fakeApi.reset();
  resetToasts();
});

afterEach(() => {
  jest.useRealTimers();
});

test('an answer held as the text "1" shows Going; Going again sends nothing; Maybe sends and applies the counts', async () => {
  setup();
  await settle();
  expect(answer('Going').props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(answer('Going'));
  // Pressing the answer already held must return before any request is made.
  expect(fakeApi.last('event/rsvp')).toBeUndefined();
  fakeApi.reply('event/rsvp', { status: 1, data_one: 3, data_two: '3', data_three: 11 });
  fireEvent.press(answer('Maybe'));
  // Checked before settling: the request leaves during the press itself, and the code goes out as
  // the number 2.
  expect(fakeApi.last('event/rsvp')?.params).toEqual([
    ['userid', '1'],
    ['event_id', 'e1'],
    ['rsvp', 2],
  ]);
  await settle();
  expect(answer('Maybe').props.accessibilityState).toMatchObject({ selected: true });
  expect(answer('Going').props.accessibilityState).toMatchObject({ selected: false });
  expect(counts()).toEqual(['3', '3', '11']);
});

// The first two rows leave the answer on Going with 4, 2 and 10. The third is accepted, so the
// answer moves to Not Going, yet with no counts in the reply the old ones stay.
test.each([
  [
    'a refusal: its message, and nothing changes',
    { status: 0, message: 'Closed' },
    [['danger', 'Closed']],
    'Going',
    ['4', '2', '10'],
  ],
  [
    'a failure: nothing shown, nothing changes',
    new Error('Network Error'),
    [],
    'Going',
    ['4', '2', '10'],
  ],
  ['a reply without counts keeps them', { status: 1 }, [], 'Not Going', ['4', '2', '10']],
])('%s', async (_name, reply, toasts, selected, shown) => {
  setup();
  await settle();
  if (reply instanceof Error) fakeApi.fail('event/rsvp', reply);
  else fakeApi.reply('event/rsvp', reply);
  fireEvent.press(answer('Not Going'));
  await settle();
  expect(toastCalls()).toEqual(toasts);
  expect(answer(selected).props.accessibilityState).toMatchObject({ selected: true });
  expect(counts()).toEqual(shown);
});

test('the date boxes use the 12-hour clock', async () => {
  setup();
  await settle();
  screen.getByText('Fri 12 AM');
  screen.getByText('Fri 3 PM');
});

// Midnight and noon both have remainder 0 and show as 12; 15 leaves 3.
test.each([
  [0, 12],
  [12, 12],
  [15, 3],
  [11, 11],
])('hour %i shows as %i', (hour, shown) => {
  expect(clockHour(hour)).toBe(shown);
});

test('an admin gets Edit Event, which opens the editor on the record', async () => {
  fakeApi.reply('event/get/categories', [{ id: '1', title: 'Music' }]);
  setup({ ...EVENT, is_admin: 1 });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Options' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Edit Event' }));
  // Lets timers due within 350 ms fire before the editor is looked for.
  act(() => jest.advanceTimersByTime(350));
  await settle();
  screen.getByText('EDIT EVENT');
  expect(screen.getByLabelText('Title').props.value).toBe('Fair');
});
