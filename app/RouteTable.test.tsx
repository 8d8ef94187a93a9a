import { act, screen } from '@testing-library/react-native';
import React from 'react';

import type { RouteName, RouteParams } from '@/ui/routeParams';
import { fakeApi } from '@/test/FakeApiClient';
import { render as renderItem } from '@/devservice/sectionApi';
import { demoMember, normalReply, standInState } from '@/test/faults';
import { mockNavigation, renderWithStore, signedInStore } from '@/test/render';
import { buildPost } from '@/test/records';
import { openerKey } from '@/ui/openers';
import { ScreenBoundary } from '@/ui/ScreenBoundary';
import { standInRun } from '@/test/standInRun';

import { RouteTable, registeredRoute, type RouteEntry } from './RouteTable';
import { ROUTE_NAMES } from './routes';

// Two screen modules note when they first run, and are otherwise themselves.
const loaded: string[] = [];
// The factory runs when the module is first required, not when this call is made, so the push
// marks the moment the screen's code runs. The registry then keeps the result, so later requires
// add no second 'main'.
jest.mock('@/modules/home/MainScreen', () => {
  loaded.push('main');
  // Returning the real module keeps the screen genuine, which the landmark checks depend on.
  return jest.requireActual('@/modules/home/MainScreen');
});
jest.mock('@/modules/people/ProfileScreen', () => {
  loaded.push('profile');
  return jest.requireActual('@/modules/people/ProfileScreen');
});

const SITE_PHOTO = 'http://stand-in.test/public/photos/photo-01.jpg';

/**
 * Looked up by title so that the albumPhotos parameters carry whatever id the seed gives. It runs
 * while the file loads, so a missing album stops the whole file with a clear message instead of
 * failing one route later.
 */
const SEEDED_ALBUM = (() => {
  const album = standInState().home.albums.find((each) => each.title === 'Summer by the sea');
  if (!album) throw new Error('the seed has no summer album');
  return album;
})();

/** A seeded item of a section as its browse list hands it to the view. */
function browsedItem(id: string): Record<string, unknown> {
  const state = standInState();
  const item = state.sections.items.find((each) => each.id === id);
  if (!item) throw new Error(`the seed has no section item ${id}`);
  // Passes '1', the same id that drawRoute signs in with, so the item and the session agree on the
  // member.
  return renderItem(item, '1', state.sections);
}

/** What each route is opened with: the parameters an opener of the app would give it. */
const PARAMS: { [R in RouteName]: RouteParams[R] } = {
  start: undefined,
  login: undefined,
  forgot: undefined,
  signup: undefined,
  getstarted: undefined,
  logout: undefined,
  main: { page: 0 },
  profile: { id: '2' },
  editFeed: undefined,
  feedEditor: { type: 'feed', typeId: '1', entityId: '1', entityType: 'user', toUserid: '' },
  selectFeelings: { opener: openerKey({ updateState: jest.fn() }) },
  selectFriends: { opener: openerKey({ receiveUsers: jest.fn() }) },
  albumPhotos: { theUserid: '1', albumId: SEEDED_ALBUM.id, albumTitle: SEEDED_ALBUM.title },
  photoViewer: { photos: [SITE_PHOTO], selected: SITE_PHOTO },
  report: { link: 'http://stand-in.test/group/runners', type: 'group' },
  search: { tab: 0 },
  find_friends: { type: 'people' },
  photo_directory: undefined,
  comments: { type: 'feed', typeId: '201' },
  viewFeed: { item: buildPost(201, { full_message: 'A post of the feed' }) },
  hash_discover: { term: '#gardening' },
  settings: undefined,
  blog: undefined,
  blogView: { itemId: '100' },
  event: undefined,
  eventView: { itemId: '200', item: browsedItem('200') },
  group: undefined,
  groupView: { itemId: '301', item: browsedItem('301') },
  page: undefined,
  pageView: { itemId: '402' },
  listing: undefined,
  listingView: { itemId: '500', item: browsedItem('500') },
  video: undefined,
  videoView: { itemId: '600', item: browsedItem('600') },
  music: undefined,
  musicView: { itemId: '700', item: browsedItem('700') },
  chat: { userid: '2', cid: '71', name: 'Zoë Laurent', avatar: '' },
  likes: { type: 'feed', typeId: '202' },
  push: { message: 'A message from the service' },
  gif: { opener: openerKey({ receiveGif: jest.fn() }) },
  webview: { link: 'http://stand-in.test/about', title: 'About' },
};

/**
 * What each route's screen shows once drawn with the stand-in's replies (a text or a label): its
 * own title or the seeded rows it loaded, so a route that draws another screen fails too.
 */
const LANDMARKS: { [R in RouteName]: RegExp } = {
  start: /Login to your account/,
  login: /^Forgot your password\?$/,
  forgot: /^Reset Password$/,
  signup: /^First Name$/,
  getstarted: /^Choose Photo$/,
  logout: /^Forgot your password\?$/,
  main: /Coffee first, then the world/,
  profile: /^Zoë Laurent$/,
  editFeed: /^Edit Feed$/,
  feedEditor: /^CREATE NEW POST$/,
  selectFeelings: /^How are you feeling$/,
  selectFriends: /^Select Friends$/,
  albumPhotos: /^Photo 1$/,
  photoViewer: /^Comment$/,
  report: /^Why do you want to report this\?$/,
  search: /^Search$/,
  find_friends: /^Aiko Tanaka$/,
  photo_directory: /^Photos 1$/,
  comments: /Enjoy the coffee/,
  viewFeed: /^Ana Lima$/,
  hash_discover: /urban-gardening/,
  settings: /^Account Settings$/,
  blog: /^A week in Lisbon 1$/,
  blogView: /notes written for the stand-in service/,
  event: /^Open-air concert 1$/,
  eventView: /^Not Going$/,
  group: /^Trail Runners 1$/,
  groupView: /^Members \(2\)$/,
  page: /^Corner Cafe 1$/,
  pageView: /^3 People likes$/,
  listing: /^Oak dining chair 1$/,
  listingView: /picked up in town/,
  video: /^Waves at dawn 1$/,
  videoView: /^Waves at dawn 1$/,
  music: /^Sunday Morning 1$/,
  musicView: /^Sunday Morning 1$/,
  chat: /See you at the café/,
  likes: /^Amara Okafor$/,
  push: /^A message from the service$/,
  gif: /^Search GIF$/,
  webview: /^About$/,
};

/**
 * The queryAll forms return an empty list where getAll would throw, so nothing found counts as 0.
 * An element matching by both text and label counts twice, so compare the result with 0 only,
 * never with an exact number.
 */
const shown = (pattern: RegExp) =>
  screen.queryAllByText(pattern).length + screen.queryAllByLabelText(pattern).length;

/**
 * Draws the route's screen as the navigator does when the route first opens (its code fetched
 * then, unless fetched ahead), with the stand-in's replies.
 */
async function drawRoute(entry: RouteEntry) {
  // One state object serves both the replies and the password below, so the stored sign-in matches
  // what the replies are built from.
  const state = standInState();
  // Has to be in place before the render, because a screen may send requests as soon as it mounts.
  fakeApi.otherwise((request) => normalReply(state, request));
  const store = signedInStore({ userid: '1', password: demoMember(state).password });
  // Spreading undefined gives an empty object, so 'start' gets {} while 'main' gets { page: 0 }.
  // The copy also keeps a screen that sets a parameter from changing PARAMS.
  const params: Record<string, unknown> = { ...PARAMS[entry.name] };
  const { navigation, route } = mockNavigation(params);
  const Screen = entry.getComponent();
  renderWithStore(
    <ScreenBoundary>
      <Screen navigation={navigation} route={{ ...route, name: entry.name }} />
    </ScreenBoundary>,
    { store },
  );
  // Ten steps of 200 ms make 2000 ms of fake time. Each step has its own act, so React applies the
  // updates of one step before the next begins; a chain such as fetching the code, mounting,
  // sending a request and drawing its reply needs several such turns.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
  }
}

const run = standInRun();

describe('RouteTable', () => {
  it('runs a screen module only when its route is first opened, and hands out one component', async () => {
    // Importing the table has already happened here, so an empty list shows that the import alone
    // runs neither screen module.
    expect(loaded).toEqual([]);
    const profile = registeredRoute('profile')!;
    const Profile = profile.getComponent();
    // Still empty: asking for the component does not run the module, only rendering it does.
    expect(loaded).toEqual([]);
    await drawRoute(profile);
    // The exact list also shows that opening the profile did not bring in the home screen's
    // module.
    expect(loaded).toEqual(['profile']);
    expect(shown(LANDMARKS.profile)).toBeGreaterThan(0);
    // The same component every time, so the navigator keeps one screen type per route.
    expect(profile.getComponent()).toBe(Profile);
  });

  it('draws a screen fetched ahead at once, as the screen itself', async () => {
    // The loader is taken off its entry and called on its own, so it must not rely on `this`.
    const main = registeredRoute('main')!.getComponent;
    const fetched = await main.preload!();
    // Uses toContain because 'profile' is already in the list when the test above has run.
    expect(loaded).toContain('main');
    // No wrapper that waits a frame: the route's component is the screen.
    expect(main()).toBe(fetched);
  });

  it('lists each route once, by a name of the route table', () => {
    const names = RouteTable.map((e) => e.name);
    // A Set drops repeats, so a name listed twice makes its size smaller than the list.
    // registeredRoute returns the first match, so a second entry of the same name would never be
    // found by it.
    expect(new Set(names).size).toBe(names.length);
    // Checked in this direction only: a name in ROUTE_NAMES may lack an entry, since a route joins
    // the table once its screen exists.
    for (const name of names) expect(ROUTE_NAMES).toContain(name);
  });
});

describe('every route draws its screen', () => {
  // Each pair is the name, which %s puts in the test's title, and the entry to draw. Rows come
  // from the table itself, so a newly listed route is covered without a change here.
  it.each(RouteTable.map((e) => [e.name, e] as const))('%s', async (_name, entry) => {
    await drawRoute(entry);
    // Nothing reached the screen's boundary, and no request threw.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Comes before the landmark check, so a request that threw is reported as itself rather than
    // as a missing text.
    expect(run.thrown()).toEqual([]);
    expect(shown(LANDMARKS[entry.name])).toBeGreaterThan(0);
  });
});
