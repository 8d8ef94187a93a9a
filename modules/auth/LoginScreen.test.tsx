/*
 * Checks the sign-in screen against the replies the login request can bring, working through its
 * labels and buttons. An empty field stops the attempt before any request; otherwise the reply
 * decides between a toast that leaves everything unsaved and a sign-in that fills the store, both
 * storages and the navigation. Ordinary values and the password go to separate fake stores, so the
 * tests can tell where each one ended up. These fakes, the toasts and the API fake are shared by
 * the file and reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import LoginScreen from '@/modules/auth/LoginScreen';
import { STORAGE_NAME } from '@/services/Storage';
import { createStore } from '@/services/store';
import { fakeApi } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';
import { resetKeyValueStore, storedValues } from '@/test/fakes/keyValueStore';
import { entries as secureEntries, resetSecureStore } from '@/test/fakes/secureStore';
import { resetToasts, toastCalls } from '@/test/fakes/toast';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));

/**
 * Starts from a fresh store with nobody signed in, so any account details found there later come
 * from the login reply.
 */
function renderLogin() {
  const store = createStore();
  const { navigation } = mockNavigation();
  renderWithStore(<LoginScreen navigation={navigation} />, { store });
  return { store, navigation };
}

/**
 * Finds the fields by their accessibility labels, so a changed label breaks these tests as well.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username / Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

const busy = () => screen.queryByRole('progressbar');

beforeEach(() => {
  fakeApi.reset();
  resetToasts();
  resetKeyValueStore();
  resetSecureStore();
});

// With both fields empty only the user name is reported: the comparison is with the full list of
// toasts, so a second one for the password would fail the test.
test.each([
  ['both fields empty', '', '', 'Provide your username or email'],
  ['the user name empty', '', 'secret', 'Provide your username or email'],
  ['the password empty', 'ada', '', 'Provide your password'],
])('with %s only its danger toast shows and nothing is sent', (_case, email, password, text) => {
  renderLogin();
  fillIn(email, password);
  submit();
  expect(toastCalls()).toEqual([['danger', text]]);
  expect(fakeApi.requests).toEqual([]);
});

test('sends the typed user name and password to login, in that order', async () => {
  // Status 0 ends the attempt with a toast, which the test uses as its sign that the request has
  // been made.
  fakeApi.reply('login', { status: 0 });
  renderLogin();
  fillIn('ada@example.com', 'p&ss word');
  submit();
  await waitFor(() => expect(toastCalls()).toHaveLength(1));
  // Params are a list of pairs, so their order is compared too. The "&" and the space are expected
  // just as typed, since this check sits before any encoding for the address.
  expect(fakeApi.requests).toEqual([
    {
      method: 'GET',
      path: 'login',
      params: [
        ['username', 'ada@example.com'],
        ['password', 'p&ss word'],
      ],
      parts: [],
    },
  ]);
});

// Two kinds of refusal. An account not marked active gets the activation notice, and so does an
// empty reply, so a missing status alone is not read as wrong details. An account marked active,
// by 1 or "1", still needs a usable userid and password: with an empty password, or an object as
// userid, it is reported as invalid details.
test.each([
  ['status 0', { status: 0, activated: 1 }, ['danger', 'Invalid login details, try again']],
  ['status "0"', { status: '0', activated: '1' }, ['danger', 'Invalid login details, try again']],
  [
    'status 1 with activated "0"',
    { status: 1, activated: '0', userid: '5', password: 'hash' },
    ['info', 'Please check your email for activation. thanks'],
  ],
  ['no status and no activated', {}, ['info', 'Please check your email for activation. thanks']],
  [
    'activated 1 but no userid',
    { status: 1, activated: 1, password: 'hash' },
    ['danger', 'Invalid login details, try again'],
  ],
  [
    'activated "1" but an empty password',
    { status: 1, activated: '1', userid: '5', password: '' },
    ['danger', 'Invalid login details, try again'],
  ],
  [
    'activated 1 and an object for the userid',
    { activated: 1, userid: { id: 5 }, password: 'hash' },
    ['danger', 'Invalid login details, try again'],
  ],
])('a reply with %s shows its toast and stores nothing', async (_case, reply, toast) => {
  fakeApi.reply('login', reply);
  const { store, navigation } = renderLogin();
  fillIn('ada', 'secret');
  submit();
  // The toast is awaited first, because the checks below are mostly for things that did not happen
  // and would pass too early while the request was still open.
  await waitFor(() => expect(toastCalls()).toEqual([toast]));
  expect(busy()).toBeNull();
  expect(storedValues()).toEqual({});
  expect(secureEntries()).toEqual([]);
  // The empty string is the signed-out value of userid.
  expect(store.getState().auth.userid).toBe('');
  expect(navigation.reset).not.toHaveBeenCalled();
  // The typed values stay for another try.
  expect(screen.getByLabelText('Username / Email').props.value).toBe('ada');
  expect(screen.getByLabelText('Password').props.value).toBe('secret');
});

describe('an active account', () => {
  // Mixes a text status with a numeric activated on purpose of the check: both forms must be
  // accepted here, unlike the picture upload, where a text "1" is refused. It has no last_name,
  // which the second test adds.
  const reply = {
    status: '1',
    activated: 1,
    userid: '42',
    password: 'service-hash',
    first_name: 'Zoë',
    name: 'Zoë Ångström',
    avatar: 'http://pictures.example/a.png',
    cover: 'http://pictures.example/c.png',
  };

  test('is stored, put into the store and taken to main alone', async () => {
    fakeApi.reply('login', reply);
    const { store, navigation } = renderLogin();
    fillIn('zoe', 'typed-password');
    submit();
    // Navigation is awaited first, as the sign that the reply was accepted; the storage writes get
    // waits of their own below.
    await waitFor(() =>
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'main' }] }),
    );
    expect(toastCalls()).toEqual([]);
    expect(busy()).toBeNull();
    // The user name comes from the reply's name, not from the typed "zoe", and the password is the
    // service's value, not the typed one.
    expect(store.getState().auth).toEqual({
      userid: '42',
      username: 'Zoë Ångström',
      password: 'service-hash',
      avatar: 'http://pictures.example/a.png',
      cover: 'http://pictures.example/c.png',
    });
    await waitFor(() => expect(secureEntries()).toHaveLength(1));
    // An exact comparison, so it would also fail if the password turned up among the ordinary
    // values.
    expect(storedValues()).toEqual({
      login_userid: '42',
      first_name: 'Zoë',
      // The reply has no last name: the first name stands in for it.
      last_name: 'Zoë',
      user_name: 'Zoë Ångström',
      avatar: 'http://pictures.example/a.png',
      cover: 'http://pictures.example/c.png',
      has_getstarted: '1',
    });
    // The service's password value goes to the protected store only; the typed one nowhere.
    expect(secureEntries()).toEqual([[`${STORAGE_NAME}:login_password`, 'service-hash']]);
  });

  // The spread keeps the reply above as it is and adds only last_name, so the stored value must
  // now differ from the first name.
  test('keeps a last name when the reply carries one', async () => {
    fakeApi.reply('login', { ...reply, last_name: 'Ångström' });
    const { navigation } = renderLogin();
    fillIn('zoe', 'typed-password');
    submit();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    await waitFor(() => expect(storedValues().last_name).toBe('Ångström'));
  });
});

test('a failed request ends the busy state and shows its message as a warning', async () => {
  // The request is held so that the busy state can be checked before it is made to fail.
  const held = fakeApi.hold('login');
  renderLogin();
  fillIn('ada', 'secret');
  submit();
  expect(busy()).not.toBeNull();
  // Rejecting inside act lets the screen's error handling and its re-render finish before the next
  // line looks.
  await act(async () => held.reject(new Error('Network Error')));
  expect(busy()).toBeNull();
  // The toast repeats the error's own text, whereas the reset and picture screens stay silent when
  // a request fails.
  expect(toastCalls()).toEqual([['warning', 'Network Error']]);
  expect(screen.getByLabelText('Username / Email').props.value).toBe('ada');
});

// `as const` keeps the method names as literal types, so navigation[method] can be indexed below
// without a cast.
test.each([
  ['Back', 'goBack', []],
  ['Forgot your password?', 'navigate', ['forgot']],
  ['Sign Up', 'navigate', ['signup']],
] as const)('the %s button calls %s', (name, method, args) => {
  const { navigation } = renderLogin();
  fireEvent.press(screen.getByRole('button', { name }));
  // For Back the argument list is empty, so the check also demands that the press event is not
  // passed on to goBack.
  expect(navigation[method]).toHaveBeenCalledWith(...args);
});
