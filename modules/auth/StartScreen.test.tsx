import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import StartScreen from '@/modules/auth/StartScreen';
import { STORAGE_NAME } from '@/services/Storage';
import { createStore } from '@/services/store';
import { fakeApi } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';
import { resetKeyValueStore, storedValues } from '@/test/fakes/keyValueStore';
import { entries as secureEntries, resetSecureStore } from '@/test/fakes/secureStore';
import { socialFake } from '@/test/fakes/socialSignIn';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { Images } from '@/ui/Images';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`, so the prefix of these two has to stay.
 */
let mockSocialOn = false;
let mockHasService = true;
// The switches are read at each drawing, so getters let each test turn them on or off.
jest.mock('@/services/settings', () =>
  Object.defineProperties(
    {
      ...jest.requireActual('@/services/settings'),
      TWITTER_COMSUMER_KEY: 'consumer-key',
      TWITTER_CONSUMER_SECRET: 'consumer-secret',
      TWITTER_SITE_URL: 'https://twitter.example/',
      IOS_CLIENT_ID: 'ios-client',
    },
    {
      ENABLE_SOCIAL_INTEGRATION: { get: () => mockSocialOn, enumerable: true },
      HAS_SERVICE: { get: () => mockHasService, enumerable: true },
    },
  ),
);
// As these replace whole modules, no test here reaches a real provider, service or storage.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/socialSignIn', () => require('@/test/fakes/socialSignIn'));
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));

/**
 * Also hands back the view, because one test has to unmount the screen to see what it leaves
 * running.
 */
function renderStart() {
  const store = createStore();
  const { navigation } = mockNavigation();
  const view = renderWithStore(<StartScreen navigation={navigation} />, { store });
  return { store, navigation, view };
}

/**
 * Reads the picture on show at the time of the call, so calling it again after moving the clock
 * gives the new slide.
 */
const slide = () => screen.getByTestId('startSlide').props.source;

// Starts with the social buttons off and a service address present; tests that need something else
// change the switch before they render.
beforeEach(() => {
  mockSocialOn = false;
  mockHasService = true;
  fakeApi.reset();
  socialFake.reset();
  resetToasts();
  resetKeyValueStore();
  resetSecureStore();
});

describe('slides', () => {
  // The fake clock must be in place before the screen renders, otherwise its timer would run on
  // the real one. The real clock is restored because the later tests wait for promises.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('change every 2 s from 1 to 2 to 3 and back to 1', () => {
    renderStart();
    const seen = [slide()];
    for (let i = 0; i < 3; i += 1) {
      // Stopping 1 ms short proves that the slide does not change early; the single millisecond
      // after it completes the 2000 and must bring the next picture. Three rounds give four
      // entries, the last being the first slide again.
      act(() => jest.advanceTimersByTime(1999));
      expect(slide()).toBe(seen[seen.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      seen.push(slide());
    }
    expect(seen).toEqual([Images.slide1, Images.slide2, Images.slide3, Images.slide1]);
  });

  test('stop when the screen is closed', () => {
    const { view } = renderStart();
    view.unmount();
    // A timer left behind would go on updating a screen that no longer exists; the count of 0
    // shows that it was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});

test('shows the slogan and opens login and signup', () => {
  const { navigation } = renderStart();
  expect(
    screen.getByText('Connect with your friends and family and share comparable information'),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Login to your account' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sign Up Zelvora Account' }));
  // Compares the complete list of calls, so an extra navigation or a swapped order fails too.
  expect(navigation.navigate.mock.calls).toEqual([['login'], ['signup']]);
});

test.each([false, true])('the social buttons show only when enabled (%s)', (enabled) => {
  mockSocialOn = enabled;
  renderStart();
  for (const name of ['Facebook', 'Twitter', 'Google']) {
    // Turns "found or not" into a boolean, so one line covers both the enabled and the disabled
    // run.
    expect(screen.queryByRole('button', { name }) !== null).toBe(enabled);
  }
});

describe('social sign-in', () => {
  // Carries neither `status` nor `activated`: for this request, naming the member and the password
  // value is enough to be signed in.
  const reply = {
    userid: '9',
    password: 'service-hash',
    first_name: 'Ada',
    name: 'Ada Lovelace',
    avatar: 'http://pictures.example/ada.png',
    cover: 'http://pictures.example/cover.png',
  };

  // Runs after the outer `beforeEach`, which has just switched the buttons off.
  beforeEach(() => {
    mockSocialOn = true;
  });

  test.each([
    [
      'Facebook',
      [
        ['firstname', 'Ada'],
        ['lastname', 'Lovelace'],
        ['gender', 'female'],
        ['email', 'ada@example.com'],
        ['username', 'fb_123'],
        ['type', 'facebook'],
        ['id', '123'],
        ['image', ''],
      ],
      [
        ['facebookLogIn', ['public_profile']],
        ['facebookGraphRequest', '/me?fields=id,name,first_name,last_name,email,gender'],
      ],
    ],
    [
      'Twitter',
      [
        ['firstname', 'ada'],
        ['lastname', ''],
        ['gender', ''],
        ['email', 'ada@example.com'],
        ['username', 'ada'],
        ['type', 'twitter'],
        ['id', '555'],
        ['image', 'https://twitter.example/ada/profile_image?size=bigger'],
      ],
      [['twitterSetConsumerKeys', 'consumer-key', 'consumer-secret'], ['twitterLogIn']],
    ],
    [
      'Google',
      [
        ['firstname', 'Ada'],
        ['lastname', 'Lovelace'],
        ['gender', ''],
        ['email', 'ada@example.com'],
        ['username', 'gplus_77'],
        ['type', 'google'],
        ['id', '77'],
        ['image', 'https://pictures.example/ada.png'],
      ],
      [['googleConfigure', { iosClientId: 'ios-client' }], ['googleSignIn']],
    ],
  ])('through %s registers the member and signs them in', async (name, params, calls) => {
    fakeApi.reply('register/social', reply);
    const { store, navigation } = renderStart();
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'main' }] }),
    );
    expect(socialFake.calls).toEqual(calls);
    expect(fakeApi.requests).toHaveLength(1);
    expect(fakeApi.requests[0]).toMatchObject({ method: 'GET', path: 'register/social', params });
    expect(store.getState().auth).toEqual({
      userid: '9',
      username: 'Ada Lovelace',
      password: 'service-hash',
      avatar: 'http://pictures.example/ada.png',
      cover: 'http://pictures.example/cover.png',
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toastCalls()).toEqual([]);
    await waitFor(() => expect(secureEntries()).toHaveLength(1));
    expect(storedValues()).toEqual({
      login_userid: '9',
      first_name: 'Ada',
      last_name: 'Ada',
      user_name: 'Ada Lovelace',
      avatar: 'http://pictures.example/ada.png',
      cover: 'http://pictures.example/cover.png',
      has_getstarted: '1',
    });
    expect(secureEntries()).toEqual([[`${STORAGE_NAME}:login_password`, 'service-hash']]);
  });

  // The third column is a function, so that a fault is planted when its own test runs and not
  // while the table is built, where the reset before each test would wipe it out.
  test.each([
    [
      'a cancelled Facebook log-in',
      'Facebook',
      () => (socialFake.facebookLogIn = 'cancel'),
      'There was a problem authenticating through facebook',
    ],
    [
      'a failed Facebook log-in',
      'Facebook',
      () => (socialFake.facebookLogIn = new Error('x')),
      'There was a problem authenticating through facebook',
    ],
    [
      'a failed Graph request',
      'Facebook',
      () => (socialFake.facebookProfile = new Error('x')),
      'There was a problem authenticating through facebook',
    ],
    [
      'a failed Twitter log-in',
      'Twitter',
      () => (socialFake.twitter = new Error('x')),
      'There was problem authenticating through twitter',
    ],
    [
      'a cancelled Twitter log-in',
      'Twitter',
      () => (socialFake.twitter = 'cancel'),
      'There was problem authenticating through twitter',
    ],
    [
      'a cancelled Google sign-in',
      'Google',
      () => (socialFake.google = 'cancel'),
      'Something went wrong try again',
    ],
    [
      'a failed Google sign-in',
      'Google',
      () => (socialFake.google = new Error('x')),
      'Something went wrong try again',
    ],
  ])('%s shows its toast and sends nothing', async (_case, name, arrange, text) => {
    // Has to come before the press, since the fake provider answers according to what is set at
    // that moment.
    arrange();
    const { navigation } = renderStart();
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(toastCalls()).toEqual([['danger', text]]));
    // No request at all may go out: without a provider's profile there is nothing to register.
    expect(fakeApi.requests).toEqual([]);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  test('a failed register/social shows nothing and leaves the member here', async () => {
    // Held open so that the progress bar can be seen while the request is still running, then
    // rejected by hand.
    const held = fakeApi.hold('register/social');
    const { store, navigation } = renderStart();
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeNull());
    await act(async () => held.reject(new Error('Network Error')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toastCalls()).toEqual([]);
    expect(navigation.reset).not.toHaveBeenCalled();
    // The store and both storages are checked along with the navigation, so a half-finished
    // sign-in would be noticed.
    expect(store.getState().auth.userid).toBe('');
    expect(storedValues()).toEqual({});
    expect(secureEntries()).toEqual([]);
  });

  // The last column is the message expected from the reply itself; null means that it has none and
  // the general text must appear. The rows in the middle have `status` 1 but lack the password
  // value or the member, which must not count as a sign-in.
  test.each([
    ['a refusal with its message', { status: 0, message: 'Account blocked' }, 'Account blocked'],
    ['a reply without the password value', { status: 1, userid: '9', password: '' }, null],
    ['a reply without the member', { status: 1, password: 'service-hash' }, null],
    ['an empty reply', {}, null],
  ])('%s signs nobody in and says so', async (_label, refusal, message) => {
    fakeApi.reply('register/social', refusal);
    const { store, navigation } = renderStart();
    fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() => expect(toastCalls()).toHaveLength(1));
    // `??` falls back only for null, so 'Account blocked' is expected word for word while the
    // other three rows expect the connection message.
    expect(toastCalls()).toEqual([
      ['danger', message ?? 'There was a problem, check your internet connection'],
    ]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(store.getState().auth.userid).toBe('');
    expect(storedValues()).toEqual({});
    expect(secureEntries()).toEqual([]);
  });
});

test('a build without a service address says so in one line; a build with one does not', () => {
  const line = 'This build names no service address (EXPO_PUBLIC_WEBSITE), so it cannot sign in';
  renderStart();
  expect(screen.queryByText(line)).toBeNull();
  screen.unmount();
  mockHasService = false;
  renderStart();
  screen.getByText(line);
});
