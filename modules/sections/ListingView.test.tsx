/*
 * Draws the connected listing view on a record handed over in the route's params and checks the
 * price line, description, time and comment count it shows. Because the record comes with the
 * route, the test also requires that the fake service received no request.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import ConnectedListingView from '@/modules/sections/ListingView';
import { fakeApi } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';
import { BASE_CURRENCY } from '@/services/settings';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);

const LISTING = {
  id: 'l1',
  title: 'Chair',
  description: '<p>Oak</p>',
  image: '',
  price: '',
  time: '3 days ago',
  comments: 4,
  slug: 'chair',
};

function setup(item: object = LISTING) {
  const { navigation } = mockNavigation();
  renderWithStore(
    <ConnectedListingView navigation={navigation} route={{ params: { itemId: 'l1', item } }} />,
  );
  return navigation;
}

/**
 * Lets pending promise callbacks and the updates they cause finish inside act() before the texts
 * are read.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // The header's and the menu's animations run on timers; with the clock stopped none of
  // them fires after its test has ended, outside act().
  jest.useFakeTimers({ doNotFake: ['Date', 'performance'] });
  fakeApi.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

// An empty price must read as Free, while '25' gets BASE_CURRENCY in front.
test.each([
  ['', 'Price -Free'],
  ['25', `Price -${BASE_CURRENCY}25`],
])(
  'price %p shows as %p; the description, time and comments count, with no request',
  async (price, text) => {
    setup({ ...LISTING, price });
    await settle();
    screen.getByText(text);
    screen.getByText('Oak');
    screen.getByText('3 days ago');
    screen.getByText('4');
    expect(fakeApi.requests).toEqual([]);
  },
);
