// The fault table: every screen, its first load and its main write, under each kind of bad reply
// the service can give (test/faults.ts). A screen adds its row to SCREENS in one line.
//
// Each row checks what a member would notice: the screen still draws (no render error reaching
// its boundary, nothing thrown out of a request), what they typed is still in its field when the
// write did not go through, a refusal shows its message where the screen shows one, and the
// member is still signed in.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import ForgotPasswordScreen from '@/modules/auth/ForgotPasswordScreen';
import LoginScreen from '@/modules/auth/LoginScreen';
import CommentsScreen from '@/modules/comments/CommentsScreen';
import FeedEditor from '@/modules/composer/FeedEditor';
import HashtagDiscoverScreen from '@/modules/feed/HashtagDiscoverScreen';
import LikesScreen from '@/modules/feed/LikesScreen';
import FriendRequestsTab from '@/modules/home/FriendRequestsTab';
import ChatScreen from '@/modules/chat/ChatScreen';
import MainScreen from '@/modules/home/MainScreen';
import MessagesTab from '@/modules/home/MessagesTab';
import NotificationsTab from '@/modules/home/NotificationsTab';
import GifPickerScreen from '@/modules/pages/GifPickerScreen';
import ReportScreen from '@/modules/pages/ReportScreen';
import FindFriendsScreen from '@/modules/people/FindFriendsScreen';
import FriendsList from '@/modules/people/FriendsList';
import ProfileScreen from '@/modules/people/ProfileScreen';
import SettingsScreen from '@/modules/people/SettingsScreen';
import AlbumPhotosScreen from '@/modules/photos/AlbumPhotosScreen';
import PhotoDirectoryScreen from '@/modules/photos/PhotoDirectoryScreen';
import PhotoViewer from '@/modules/photos/PhotoViewer';
import {
  BlogBrowse,
  EventBrowse,
  GroupBrowse,
  ListingBrowse,
  MusicBrowse,
  PageBrowse,
  VideoBrowse,
} from '@/modules/sections/sectionScreens';
import BlogView from '@/modules/sections/BlogView';
import SectionEditor from '@/modules/sections/editor/SectionEditor';
import EventView from '@/modules/sections/EventView';
import GroupView from '@/modules/sections/GroupView';
import PageView from '@/modules/sections/PageView';
import { createStore, type AppStore } from '@/services/store';
import { fakeApi } from '@/test/FakeApiClient';
import {
  FAULT_KINDS,
  REFUSAL_MESSAGE,
  demoMember,
  faultyReply,
  normalReply,
  standInState,
  type FaultKind,
} from '@/test/faults';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { mockNavigation, renderWithStore, signedInStore, type MockNavigation } from '@/test/render';
import { ScreenBoundary } from '@/ui/ScreenBoundary';

// Jest lifts these calls above the imports, so the screens get the fakes when they load. The
// factories call require themselves because the imported names are not ready at that point. This
// one hands over a single export of FakeApiClient, while the lines below use whole fake modules.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
// The toastCalls imported above comes from this same module, so the test reads the list that
// showToast fills.
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('@/platform/push', () => require('@/test/fakes/push'));
jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/videoPicker', () => require('@/test/fakes/videoPicker'));
jest.mock('@/platform/documentPicker', () => require('@/test/fakes/documentPicker'));
jest.mock('@/platform/recorder', () => require('@/test/fakes/recorder'));
jest.mock('@/platform/player', () => require('@/test/fakes/player'));
jest.mock('@/platform/BannerAd', () => require('@/test/fakes/BannerAd'));

/** What a row's screen is drawn with. */
interface Stage {
  /**
   * The same mock that show returns, so the resets a screen asks for can be read after drawing.
   */
  navigation: MockNavigation;
  route: { key: string; name: string; params: Record<string, unknown> };
}

/**
 * One row yields one test with normal replies and one first-load test per fault kind; a row with a
 * write gets another test per fault kind. The landmark must hold under every fault, so it cannot
 * depend on loaded data, while seeded is checked only with normal replies. The pattern /./ asks
 * for no more than some non-empty text or label.
 */
interface ScreenRow {
  name: string;
  /** The route's parameters. */
  params?: Record<string, unknown>;
  /** Draws the screen. */
  draw(stage: Stage): ReactElement;
  /** Something the screen always shows, whatever its requests answered. */
  landmark: RegExp;
  /** Something of the seed it shows when the requests answer normally. */
  seeded: RegExp;
  /** False for the screens before the sign-in. */
  signedIn?: boolean;
  /**
   * The main write: the fields the member fills in, the button that sends, and what a refusal
   * shows when the screen shows its own text instead of the refusal's message.
   */
  write?: { fields: [label: string | RegExp, text: string][]; send: string; refused?: string };
}

/**
 * Handed as component to the comments and composer rows. The mocks live as long as the module, so
 * beforeEach clears their recorded calls between tests.
 */
const owner = { finishedPosting: jest.fn(), updateCommentCount: jest.fn() };
/** The screen an editor opens in; its box is not drawn here. */
const editorOpener = {
  createModal: { current: null },
  finishedCreate: jest.fn(),
  finishedEdit: jest.fn(),
};
/**
 * Spread into the write of the section editor rows, which add their own send label. The text
 * doubles as the value expected in the field after a failed write, and the type assertion keeps
 * the pairs as tuples rather than plain string arrays.
 */
const editorTitle = { fields: [['Title', 'Kept when it fails']] as [string, string][] };
/**
 * Handed to the event view as a route parameter and to the event editor as a prop, so the title is
 * on hand before a request answers. The event view's landmark is that title, so the two must stay
 * equal.
 */
const seededEvent = {
  id: '200',
  title: 'Open-air concert 1',
  description: '',
  location: '',
  address: '',
  category: '1',
  privacy: '1',
  cover: '',
  image: '',
  start_time: 1800000000,
  end_time: 1800007200,
  rsvp: '1',
  count_going: '3',
  count_maybe: 0,
  count_invited: 10,
  is_admin: 1,
};
/** An album of the member's own and its photos, as the stand-in seeds them. */
const seededAlbum = standInState().home.albums.find((album) => album.title === 'Summer by the sea');
/**
 * Worked out once at load, because SCREENS reads it while being built. The photo viewer row opens
 * on seededPhotos[1], the second path, so the album needs at least two photos. If no album had the
 * title, seededAlbum would be undefined and the filter would look for photos without an albumId.
 */
const seededPhotos = standInState()
  .home.photos.filter((photo) => photo.albumId === seededAlbum?.id)
  .map((photo) => photo.path);

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'sign-in', signedIn: false, draw: (s) => <LoginScreen {...s} />, landmark: /^Sign In$/, seeded: /^Sign In$/, write: { fields: [['Username / Email', 'demo'], ['Password', 'demo123']], send: 'Sign In', refused: 'Invalid login details, try again' } },
  { name: 'password reset', signedIn: false, draw: (s) => <ForgotPasswordScreen {...s} />, landmark: /^Submit$/, seeded: /^Submit$/, write: { fields: [['Your Email Address', 'demo@zelvora.test']], send: 'Submit', refused: 'The email address was not found ' } },
  { name: 'main screen and feed', params: {}, draw: (s) => <MainScreen {...s} />, landmark: /^Zelvora$/, seeded: /Coffee first, then the world/ },
  { name: 'friend requests tab', draw: (s) => <FriendRequestsTab component={{ onScroll: jest.fn() }} navigation={s.navigation} />, landmark: /./, seeded: /Freya Lind/ },
  { name: 'notifications tab', draw: (s) => <NotificationsTab component={{ onScroll: jest.fn() }} navigation={s.navigation} />, landmark: /./, seeded: /Zoë Laurent/ },
  { name: 'messages tab', draw: (s) => <MessagesTab component={{ onScroll: jest.fn() }} navigation={s.navigation} />, landmark: /./, seeded: /See you at the café/ },
  { name: 'comments', params: { type: 'feed', typeId: '201', entityType: 'user', render: 'comment', index: null, component: owner }, draw: (s) => <CommentsScreen {...s} />, landmark: /Write a comment/, seeded: /Enjoy the coffee/, write: { fields: [['Write a comment...', 'Kept when it fails']], send: 'Send' } },
  { name: 'composer', params: { type: 'feed', typeId: '1', entityId: '1', entityType: 'user', toUserid: '', component: owner }, draw: (s) => <FeedEditor {...s} />, landmark: /What's on your mind\?/, seeded: /What's on your mind\?/, write: { fields: [[/What's on your mind\?/, 'Kept when it fails']], send: 'Send' } },
  { name: 'profile', params: { id: '2' }, draw: (s) => <ProfileScreen {...s} />, landmark: /./, seeded: /Zoë Laurent/ },
  { name: 'friends', params: {}, draw: (s) => <FriendsList {...s} />, landmark: /./, seeded: /Zoë Laurent/ },
  { name: 'chat', params: { userid: '2', cid: '71', name: 'Zoë Laurent', avatar: '' }, draw: (s) => <ChatScreen {...s} />, landmark: /^Zoë Laurent$/, seeded: /See you at the café/, write: { fields: [['Write a reply', 'Kept when it fails']], send: 'Send' } },
  { name: 'report', params: { link: 'http://stand-in.test/group/runners', type: 'group' }, draw: (s) => <ReportScreen {...s} />, landmark: /^Report$/, seeded: /Why do you want to report this\?/, write: { fields: [['Why do you want to report this?', 'Kept when it fails']], send: 'Send' } },
  { name: 'GIF picker (its search is outside the stand-in API: first load only)', params: { component: { receiveGif: jest.fn() } }, draw: (s) => <GifPickerScreen {...s} />, landmark: /^Search GIF$/, seeded: /^Search GIF$/ },
  { name: 'blogs', draw: (s) => <BlogBrowse {...s} />, landmark: /^Blogs$/, seeded: /A week in Lisbon/ },
  { name: 'events', draw: (s) => <EventBrowse {...s} />, landmark: /^Events$/, seeded: /Open-air concert 1$/ },
  { name: 'groups', draw: (s) => <GroupBrowse {...s} />, landmark: /^Groups$/, seeded: /Trail Runners 1$/ },
  { name: 'pages', draw: (s) => <PageBrowse {...s} />, landmark: /^Pages$/, seeded: /Corner Cafe 1$/ },
  { name: 'listings', draw: (s) => <ListingBrowse {...s} />, landmark: /^Listings$/, seeded: /Oak dining chair 1$/ },
  { name: 'videos', draw: (s) => <VideoBrowse {...s} />, landmark: /^Videos$/, seeded: /Waves at dawn 1$/ },
  { name: 'music', draw: (s) => <MusicBrowse {...s} />, landmark: /^Music$/, seeded: /Sunday Morning 1$/ },
  { name: 'group view', params: { itemId: '301', item: { id: '301', title: 'Book Club 2', members: '2', is_member: 0, is_admin: '0', privacy: 1, cover: '', logo: '', link: '' } }, draw: (s) => <GroupView {...s} />, landmark: /^Book Club 2$/, seeded: /^Members \(2\)$/, write: { fields: [], send: 'Join Group' } },
  { name: 'event view', params: { itemId: '200', item: seededEvent }, draw: (s) => <EventView {...s} />, landmark: /^Open-air concert 1$/, seeded: /^Invited$/, write: { fields: [], send: 'Maybe' } },
  { name: 'blog view by id', params: { itemId: '100' }, draw: (s) => <BlogView {...s} />, landmark: /^Back$/, seeded: /^A week in Lisbon 1$/ },
  { name: 'blog editor, new', draw: () => <SectionEditor section="blog" type="new" component={editorOpener} />, landmark: /^NEW BLOG$/, seeded: /^NEW BLOG$/, write: { ...editorTitle, send: 'CREATE' } },
  { name: 'blog editor, edit', draw: () => <SectionEditor section="blog" type="edit" itemId="100" component={editorOpener} />, landmark: /./, seeded: /^EDIT BLOG$/, write: { ...editorTitle, send: 'SAVE' } },
  { name: 'event editor, edit', draw: () => <SectionEditor section="event" type="edit" itemId="200" item={seededEvent} component={editorOpener} />, landmark: /^EDIT EVENT$/, seeded: /^EDIT EVENT$/, write: { ...editorTitle, send: 'SAVE' } },
  { name: 'group editor, new', draw: () => <SectionEditor section="group" type="new" component={editorOpener} />, landmark: /^NEW GROUP$/, seeded: /^NEW GROUP$/, write: { ...editorTitle, send: 'CREATE' } },
  { name: 'page editor, new', draw: () => <SectionEditor section="page" type="new" component={editorOpener} />, landmark: /^NEW PAGE$/, seeded: /^NEW PAGE$/, write: { ...editorTitle, send: 'CREATE' } },
  { name: 'listing editor, new', draw: () => <SectionEditor section="listing" type="new" component={editorOpener} />, landmark: /^NEW LISTING$/, seeded: /^NEW LISTING$/, write: { ...editorTitle, send: 'CREATE' } },
  { name: 'video editor, new', draw: () => <SectionEditor section="video" type="new" component={editorOpener} />, landmark: /^NEW VIDEO$/, seeded: /^NEW VIDEO$/, write: { ...editorTitle, send: 'CREATE' } },
  { name: 'music editor, new', draw: () => <SectionEditor section="music" type="new" component={editorOpener} />, landmark: /^NEW SONG$/, seeded: /^NEW SONG$/, write: { ...editorTitle, send: 'CREATE' } },
  { name: 'page view by id', params: { itemId: '402' }, draw: (s) => <PageView {...s} />, landmark: /^Back$/, seeded: /^Studio Lumen 3$/, write: { fields: [], send: 'Like' } },
  { name: 'find friends', params: {}, draw: (s) => <FindFriendsScreen {...s} />, landmark: /^Find Friends$/, seeded: /Aiko Tanaka/ },
  { name: 'online friends', params: { type: 'online' }, draw: (s) => <FindFriendsScreen {...s} />, landmark: /^Online Friends$/, seeded: /Kenji Watanabe/ },
  { name: 'album photos', params: { theUserid: '1', albumId: seededAlbum?.id, albumTitle: seededAlbum?.title }, draw: (s) => <AlbumPhotosScreen {...s} />, landmark: /^Summer by the sea$/, seeded: /^Photo 1$/ },
  { name: 'photo viewer', params: { photos: seededPhotos, selected: seededPhotos[1] }, draw: (s) => <PhotoViewer {...s} />, landmark: /^Back$/, seeded: /^Comment$/ },
  { name: 'photo directory', params: {}, draw: (s) => <PhotoDirectoryScreen {...s} />, landmark: /^Photos$/, seeded: /^Photos 1$/ },
  { name: 'account settings', params: {}, draw: (s) => <SettingsScreen {...s} />, landmark: /^Account Settings$/, seeded: /^General$/, write: { fields: [['First Name', 'Kept when it fails']], send: 'Save' } },
  { name: 'reactors', params: { type: 'feed', typeId: '202' }, draw: (s) => <LikesScreen {...s} />, landmark: /^People$/, seeded: /Amara Okafor/ },
  { name: 'hashtag', params: { term: '#gardening' }, draw: (s) => <HashtagDiscoverScreen {...s} />, landmark: /Discover post with #Hashtags/, seeded: /urban gardening/ },
];

/** Faults under which a write does not go through, so nothing typed may be lost. */
const FAILING: readonly FaultKind[] = [
  'drop',
  'html500',
  'hang',
  'empty',
  'emptyObject',
  'refusal',
];

/** The error state of a screen boundary offers this button. */
const TRY_AGAIN = 'Try again';

/**
 * Unhandled rejections of the current test. beforeEach puts a new array here, and noteRejection
 * looks the variable up on each call, so it adds to the current one.
 */
let thrown: unknown[] = [];
const noteRejection = (reason: unknown) => thrown.push(reason);

// One listener serves the whole table. Removing it needs the same function object that was added,
// so both hooks pass noteRejection and not a new arrow function.
beforeAll(() => process.on('unhandledRejection', noteRejection));
afterAll(() => process.off('unhandledRejection', noteRejection));

beforeEach(() => {
  // The fake clock must be in place before a screen is drawn, since settle moves only that clock.
  jest.useFakeTimers();
  fakeApi.reset();
  resetToasts();
  thrown = [];
  // mockClear drops the recorded calls but leaves the mocks themselves in the owner object that
  // SCREENS already holds.
  owner.finishedPosting.mockClear();
  owner.updateCommentCount.mockClear();
});
afterEach(() => {
  // Clearing comes first, while the fake clock is still installed, so timers a screen left pending
  // are dropped before the real ones return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Lets the requests out come back and the screen's timers run. */
async function settle(): Promise<void> {
  // Twenty steps of 200 ms move the fake clock by 4000 ms in all. Small steps let a chain play
  // out: a reply in one step may update the screen, and a request or timer started by that is
  // served in a later step. Anything that needs more than 4 seconds of fake time has not happened
  // when settle returns.
  for (let i = 0; i < 20; i += 1) {
    // Each step has its own act, so React applies the updates and effects it caused before the
    // next one begins.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
  }
}

/**
 * A null kind means normal replies. The state is obtained once per call and shared by the requests
 * this handler answers. The main write tests call this twice: with null for the load, then with
 * the fault for the write.
 */
function answerAll(kind: FaultKind | null): void {
  const state = standInState();
  fakeApi.otherwise((request) =>
    kind === null
      ? normalReply(state, request)
      : faultyReply(kind, () => normalReply(state, request)),
  );
}

/**
 * Draws the row inside a ScreenBoundary, so that a render error ends in the boundary's error
 * state, which expectScreenStands looks for. Call answerAll first, because a screen may send
 * requests as soon as it is drawn.
 */
function show(row: ScreenRow): { store: AppStore; navigation: MockNavigation } {
  const state = standInState();
  const { password } = demoMember(state);
  // Only an explicit false gives a store without a sign-in. A row that leaves signedIn out is
  // signed in as '1', the userid expectScreenStands later compares with.
  const store = row.signedIn === false ? createStore() : signedInStore({ userid: '1', password });
  const { navigation, route } = mockNavigation(row.params ?? {});
  renderWithStore(<ScreenBoundary>{row.draw({ navigation, route })}</ScreenBoundary>, { store });
  return { store, navigation };
}

/** The checks every row makes after the fault has played out. */
function expectScreenStands(row: ScreenRow, store: AppStore, navigation: MockNavigation): void {
  // The query form gives null when the button is absent, where getByRole would throw.
  expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
  // Comparing with an empty array, rather than checking a length, makes a failure print the
  // rejection reasons.
  expect(thrown).toEqual([]);
  expect(shown(row.landmark)).toBeGreaterThan(0);
  if (row.signedIn !== false) {
    expect(store.getState().auth.userid).toBe('1');
    // The arguments are searched as JSON text, so a route name is found at whatever depth it sits.
    // A call such as reset({ routes: [{ name: 'login' }] }) contains "login" in quotes and fails
    // the check, while a longer name such as 'loginHelp' does not match because of the closing
    // quote.
    const resets = navigation.reset.mock.calls.map((call) => JSON.stringify(call));
    expect(resets.filter((text) => /"(start|login|logout)"/.test(text))).toEqual([]);
  }
}

/**
 * An element that matches by both text and label counts twice, so the result is good only for
 * comparing with zero. The queryAll forms give an empty list when nothing matches, which leaves
 * the failure to the caller's expect.
 */
function shown(pattern: RegExp): number {
  return screen.queryAllByText(pattern).length + screen.queryAllByLabelText(pattern).length;
}

describe.each(SCREENS)('$name', (row) => {
  // The other rows mean something only if the normal replies reach the screen.
  test('shows the seeded data when the service answers normally', async () => {
    answerAll(null);
    const { store, navigation } = show(row);
    await settle();
    expectScreenStands(row, store, navigation);
    expect(shown(row.seeded)).toBeGreaterThan(0);
  });

  test.each(FAULT_KINDS)('first load under %s', async (kind) => {
    answerAll(kind);
    const { store, navigation } = show(row);
    await settle();
    // The seeded text is not checked here, since a bad reply may bring no data; the screen only
    // has to stand.
    expectScreenStands(row, store, navigation);
  });

  const write = row.write;
  // This runs while the tests are being registered, not inside one: a row without a write, such as
  // 'friends', ends with its load tests.
  if (!write) return;
  test.each(FAULT_KINDS)('main write under %s', async (kind) => {
    answerAll(null);
    const { store, navigation } = show(row);
    await settle();
    // The fault starts only after the load has settled on normal replies, so the fields and the
    // button are there and the fault meets the write rather than the first load.
    answerAll(kind);
    // Rows with an empty fields list, such as 'group view', pass through this loop and the one
    // below and only press their button. getByLabelText throws on no match or several, so a
    // renamed label stops the test here.
    for (const [label, text] of write.fields) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    fireEvent.press(screen.getByRole('button', { name: write.send }));
    await settle();

    expectScreenStands(row, store, navigation);
    // For kinds outside FAILING the fields are left unchecked, because a write that went through
    // may clear them.
    if (FAILING.includes(kind)) {
      for (const [label, text] of write.fields) {
        // This reads the value prop, so the screen has to control the field's text itself. The
        // field is looked up again because the screen may have redrawn since the typing.
        expect(screen.getByLabelText(label).props.value).toBe(text);
      }
    }
    if (kind === 'refusal') {
      // The toast fake records [kind, text], and toContainEqual lets other toasts stand beside the
      // expected one. The sign-in row expects its own 'Invalid login details, try again'; the
      // comments row sets no refused text and so expects REFUSAL_MESSAGE.
      expect(toastCalls()).toContainEqual(['danger', write.refused ?? REFUSAL_MESSAGE]);
    }
  });
});
