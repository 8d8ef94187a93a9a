// The feed drawn with its real post cards from a reply whose fields have the wrong types: the
// list and every card that can be a post must draw, and nothing may throw.
import React from 'react';
import { act, screen } from '@testing-library/react-native';

import FeedList, { type FeedListOwnProps } from '@/modules/feed/FeedList';
import { fakeApi } from '@/test/FakeApiClient';
import { resetKeyValueStore } from '@/test/fakes/keyValueStore';
import { mockNavigation, renderWithStore } from '@/test/render';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('@/platform/BannerAd', () => require('@/test/fakes/BannerAd'));
jest.mock('@/platform/player', () => require('@/test/fakes/player'));
jest.mock('@/platform/WebFrame', () => {
  const { Text: MockText } = require('react-native');
  return { WebFrame: ({ url }: { url: string }) => <MockText>{`frame:${url}`}</MockText> };
});

const ME = '1';

const MAIN: FeedListOwnProps = {
  type: 'feed',
  feedType: 'feed',
  feedTypeId: ME,
  entityId: ME,
  entityType: 'user',
  toUserid: '',
  showFab: true,
  navigation: mockNavigation().navigation,
};

/** Every kind of wrong type the service has been seen to send, one post each. */
const FAULTY_FEED: unknown[] = [
  // Texts as numbers, and a number where the post's id stands.
  { id: 11, full_message: 42, message: 42, name: 7, time_ago: 1700000000, privacy: 1 },
  // Lists as null.
  {
    id: '12',
    message: 'Lists as null',
    full_message: 'Lists as null',
    images: null,
    tag_users: null,
    touser: null,
    react_members: null,
    answers: null,
    files: null,
    link: null,
    musics: null,
    album: null,
    like_count: '3',
    comments: '2',
  },
  // Objects where texts and numbers stand, and rows that are no records inside the lists.
  {
    id: '13',
    message: { html: '<b>x</b>' },
    full_message: { html: '<b>x</b>' },
    name: { first: 'Ana' },
    avatar: { url: 'x' },
    feed_title: { code: 'x' },
    background: { n: 2 },
    location: { lat: 1 },
    tag_users: [null, { id: 3, name: { first: 'Bo' } }],
    answers: [null, { id: 1, poll_id: 2, text: { t: 1 }, percent: 'half', users: 'none' }],
    react_members: [null, 'x', ['a.png', 4, { n: 1 }, 9]],
    files: [null, { name: 5, extension_icon: null }],
    link: [{ title: { t: 1 }, link: 5, image: null, code: null, description: null }],
    last_comment: { text: { t: 1 }, name: 3 },
    comments: 1,
    group: 'not a group',
    shared: 'yes',
  },
  // A null row, and a row without an id.
  null,
  { message: 'no id' },
  { id: '14', message: 'Healthy post', full_message: 'Healthy post' },
];

// The list batches its rows on a timer; with the clock stopped it never fires after the test (or
// between its steps) outside act().
beforeEach(() => {
  jest.useFakeTimers();
  fakeApi.reset();
  resetKeyValueStore();
});

afterEach(() => {
  jest.useRealTimers();
});

test('a feed with wrong-typed fields, null lists, objects for texts and a null row draws', async () => {
  fakeApi.reply('feeds', FAULTY_FEED);
  const { navigation } = mockNavigation();
  renderWithStore(
    <FeedList {...MAIN} navigation={navigation} component={{ onScroll: jest.fn() }} />,
  );
  await act(async () => {});
  screen.getByText('Healthy post');
  screen.getByText('Lists as null');
  screen.getByText('42');
  // The four posts with an id each got a card; the null row and the row without an id did not.
  expect(screen.getAllByTestId(/^post-\d+$/)).toHaveLength(4);
});
