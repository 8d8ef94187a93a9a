/*
 * Drives the store-connected settings screen through its labels and buttons, with the API client,
 * toasts, image picker and both stores replaced by fakes. A test first sets the replies it needs,
 * then renders the screen with `open`, acts through `press` and `fireEvent`, and reads back the
 * requests, toasts, store state and stored entries. Replies come first because the screen sends
 * its load request as soon as it mounts. The cases run from loading and saving the form to the
 * password, the picture and the ways a load can fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import SettingsScreen from '@/modules/people/SettingsScreen';
import { STORAGE_NAME } from '@/services/Storage';
import { fakeApi } from '@/test/FakeApiClient';
import { queuePicks, resetImagePicker } from '@/test/fakes/imagePicker';
import { keyValueEntries, resetKeyValueStore } from '@/test/fakes/keyValueStore';
import { entries as secureEntries, resetSecureStore } from '@/test/fakes/secureStore';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { mockNavigation, renderWithStore, signedInStore } from '@/test/render';

// Jest lifts these mocks above the imports, so each factory calls `require` itself rather than use
// a name imported above, which would not be ready yet.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));

/**
 * The signed-in member placed in the store. Tests on password and picture compare against the
 * whole object, so a dispatch that lost one of the other fields would show up.
 */
const MEMBER = {
  userid: '7',
  username: 'Ada Lovelace',
  password: 'old-hash',
  avatar: 'http://pics.test/ada.png',
  cover: 'http://pics.test/cover.png',
};

/** A load reply with mixed types, as the service sends them. */
const LOADED = {
  first_name: 'Ada',
  last_name: 'Lovelace',
  bio: 'Engines',
  city: 'London',
  state: 'Greater London',
  notify_following_you: 1,
  notify_site_mention_you: '0',
  notify_site_tag_you: 0,
  notify_site_comment: '1',
  notify_site_reply_comment: 'yes',
  notify_site_like: '1',
  who_can_view_profile: 2,
  who_can_post_profile: '1',
  who_can_see_birth: '3',
  turn_on_friend_requests: 5,
};

/** What SAVE sends for LOADED untouched: every value as it came, written as text. */
const SAVED_AS_LOADED: [string, string][] = [
  ['userid', '7'],
  ['first_name', 'Ada'],
  ['last_name', 'Lovelace'],
  ['bio', 'Engines'],
  ['city', 'London'],
  ['state', 'Greater London'],
  ['notify-following-you', '1'],
  ['notify-site-mention-you', '0'],
  ['notify-site-tag-you', '0'],
  ['notify-site-comment', '1'],
  ['notify-site-reply-comment', 'yes'],
  ['notify-site-like', '1'],
  ['who_can_view_profile', '2'],
  ['who_can_post_profile', '1'],
  ['who_can_see_birth', '3'],
  ['turn_on_friend_requests', '5'],
];

/**
 * Signs MEMBER in and renders the screen. By default the load is answered with LOADED; null sets
 * no reply here, for tests that have already held, failed or answered `settings/load` themselves.
 */
async function open(loaded: unknown = LOADED) {
  if (loaded !== null) fakeApi.reply('settings/load', loaded);
  const { navigation } = mockNavigation();
  const store = signedInStore(MEMBER);
  renderWithStore(<SettingsScreen navigation={navigation} />, { store });
  // The empty async act lets the load begun on mount settle, so callers see the form or the
  // failure at once. A held load stays pending past this point.
  await act(async () => undefined);
  return { navigation, store };
}

/**
 * The async act lets promises started by the tap settle before the next step. Buttons are found by
 * accessibility label, so the name is 'Save' although the screen draws it in capitals.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const openSection = (name: string) => press(name);
const switchOf = (name: string) => screen.getByLabelText(name);
const picker = (name: string) => screen.getByLabelText(name);
/**
 * Looks up the label at the picker's selected index, which checks what the member reads rather
 * than the raw value. An index outside the items gives undefined instead of throwing.
 */
const pickerText = (name: string) => {
  const node = picker(name);
  return node.props.items[node.props.selected]?.label;
};
/**
 * One entry for each save request in the order sent, so `savedParts()[1]` is the form of the
 * second SAVE.
 */
const savedParts = () =>
  fakeApi.requests.filter((r) => r.path === 'settings/save').map((r) => r.parts);

// The fakes are shared by all tests here; without the resets, requests, toasts and stored entries
// of one test would count in the next.
beforeEach(() => {
  fakeApi.reset();
  resetToasts();
  resetImagePicker();
  resetKeyValueStore();
  resetSecureStore();
});

// LOADED mixes numbers and text on purpose: 1 and '1' both turn a switch on, 0 and '0' leave it
// off, and 'yes' also reads as off. The number 2 and the texts '1' and '3' each select their
// choice.
test('loads the settings of the member and shows them; switches and choices read any type', async () => {
  await open();
  expect(fakeApi.requests.map((r) => [r.path, r.params])).toEqual([
    ['settings/load', [['userid', '7']]],
  ]);
  expect(screen.getByLabelText('First Name').props.value).toBe('Ada');
  expect(screen.getByLabelText('State').props.value).toBe('Greater London');

  // Opening a section closes the one before it, so the text fields are checked above while General
  // is still open, and the switches can be found only from here on.
  await openSection('Notifications');
  expect(
    [
      'Someone follow you',
      'Someone mention you',
      'Someone tagged you',
      'Someone commented on your post',
      'Someone reply your comment',
      'Someone like your post',
    ].map((name) => switchOf(name).props.on),
  ).toEqual([true, false, false, true, false, true]);

  await openSection('Privacy');
  expect(pickerText('Who can view your Profile')).toBe('Friends only');
  expect(pickerText('Who can post your profile')).toBe('Public');
  expect(pickerText('Who can see your birthdate')).toBe('Only Me');
});

test('SAVE does nothing until the settings have loaded', async () => {
  // Holding the reply keeps the screen in its loading state, where the Save button is already
  // drawn and can be tapped.
  const held = fakeApi.hold('settings/load');
  await open(null);
  await press('Save');
  expect(savedParts()).toEqual([]);

  // Once the load arrives, the same tap sends the full form. 'yes' and 5 go back as they came, not
  // turned into a switch or choice value.
  await act(async () => held.resolve(LOADED));
  fakeApi.reply('settings/save', { status: 1 });
  await press('Save');
  expect(savedParts()).toEqual([SAVED_AS_LOADED]);
});

test('saves untouched values as loaded and changed ones in their saved form, in table order', async () => {
  fakeApi.reply('settings/save', { status: 1 });
  await open();
  fireEvent.changeText(screen.getByLabelText('City'), 'Paris');
  await openSection('Notifications');
  fireEvent(switchOf('Someone like your post'), 'valueChange', false);
  fireEvent(switchOf('Someone mention you'), 'valueChange', true);
  await openSection('Privacy');
  // Positions count from 0, so position 2 is the third choice, which is saved as '3'.
  fireEvent(picker('Who can view your Profile'), 'select', { nativeEvent: { position: 2 } });
  await press('Save');

  // Setting a key a Map already holds keeps its place. The expected order is therefore that of the
  // load, though the test changes the like switch before the mention switch.
  const expected = new Map(SAVED_AS_LOADED);
  expected.set('city', 'Paris');
  expected.set('notify-site-like', '0');
  expected.set('notify-site-mention-you', '1');
  expected.set('who_can_view_profile', '3');
  expect(savedParts()).toEqual([[...expected]]);
  expect(toastCalls()).toEqual([['success', 'Settings saved successfully']]);
});

test('a field the load did not return shows empty or off and goes out only once changed', async () => {
  // Takes three fields out of the reply, one for each kind of control: a text, a switch and a
  // privacy choice.
  const { bio: _bio, notify_site_like: _like, who_can_see_birth: _birth, ...partial } = LOADED;
  fakeApi.reply('settings/save', { status: 1 });
  await open(partial);
  expect(screen.getByLabelText('Bio').props.value).toBe('');
  await openSection('Notifications');
  expect(switchOf('Someone like your post').props.on).toBe(false);
  await press('Save');
  const names = savedParts()[0].map(([name]) => name);
  expect(names).not.toContain('bio');
  expect(names).not.toContain('notify-site-like');
  expect(names).not.toContain('who_can_see_birth');
  // A missing value written as text would read 'undefined'; this makes sure none went out that
  // way.
  expect(savedParts()[0].map(([, value]) => value)).not.toContain('undefined');

  // Touching the switch is what lets it into the second form, as '1'. The bio is still untouched
  // and stays out.
  fireEvent(switchOf('Someone like your post'), 'valueChange', true);
  await press('Save');
  expect(savedParts()[1]).toContainEqual(['notify-site-like', '1']);
  expect(savedParts()[1].map(([name]) => name)).not.toContain('bio');
});

// Both 0 and '0' count as a refusal, while a reply with no status counts as saved. The general
// failure text appears when the refusal has no message or the request itself fails.
test.each([
  ['status 1', { status: 1 }, ['success', 'Settings saved successfully']],
  ['a reply without status', { saved: true }, ['success', 'Settings saved successfully']],
  [
    'a refusal with a message',
    { status: 0, message: 'Name too long' },
    ['danger', 'Name too long'],
  ],
  [
    'a refusal without a message',
    { status: '0' },
    ['danger', 'There was problem saving your settings try again'],
  ],
  [
    'a failed request',
    new Error('Network Error'),
    ['danger', 'There was problem saving your settings try again'],
  ],
])('a save answered with %s shows %j', async (_case, reply, toast) => {
  if (reply instanceof Error) fakeApi.fail('settings/save', reply);
  else fakeApi.reply('settings/save', reply);
  await open();
  await press('Save');
  // Comparing the whole list of toasts also proves that just one was shown. The checks after it
  // make sure the overlay is gone and the form is still there, whatever the outcome.
  await waitFor(() => expect(toastCalls()).toEqual([toast]));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByLabelText('First Name').props.value).toBe('Ada');
});

// The held reply keeps the first save running, so the second tap meets the busy flag. Resolving it
// at the end lets that save finish inside act, before the test is over.
test('a second SAVE while the first is out sends nothing more', async () => {
  const held = fakeApi.hold('settings/save');
  await open();
  await press('Save');
  await press('Save');
  expect(savedParts()).toHaveLength(1);
  await act(async () => held.resolve({ status: 1 }));
});

describe('password change', () => {
  // The section must be opened first, since its fields are not rendered while it is closed.
  // 'Change Password' is the section header; the button that sends is 'Change', and names given as
  // text match in full.
  async function typePasswords() {
    await openSection('Change Password');
    fireEvent.changeText(screen.getByLabelText('Old Password'), 'old secret');
    fireEvent.changeText(screen.getByLabelText('New Password'), 'new secret');
  }

  test('sends only the two passwords; on success the new value is stored and dispatched', async () => {
    fakeApi.reply('settings/password', { status: 1, data_one: 'new-hash' });
    const { store } = await open();
    await typePasswords();
    await press('Change');

    expect(fakeApi.last('settings/password')?.params).toEqual([
      ['current_password', 'old secret'],
      ['new_password', 'new secret'],
    ]);
    expect(store.getState().auth).toMatchObject({ ...MEMBER, password: 'new-hash' });
    // The screen does not wait for the password to be stored, so the entry may appear after the
    // tap has settled. The password goes to the secure store and the user id to the key-value
    // store.
    await waitFor(() =>
      expect(secureEntries()).toEqual([[`${STORAGE_NAME}:login_password`, 'new-hash']]),
    );
    expect(keyValueEntries()).toMatchObject({ [`${STORAGE_NAME}:login_userid`]: '7' });
    expect(toastCalls()).toEqual([['success', 'Password changed successfully']]);
    expect(screen.getByLabelText('New Password').props.value).toBe('new secret');
  });

  // Status 2 is refused even though it carries a new value. Status 1 with a missing or empty value
  // is a success that leaves the old password in the store and writes nothing.
  test.each([
    [
      'a refusal',
      { status: 0, message: 'wrong' },
      'danger',
      'Password does not match your current password',
    ],
    [
      'another status',
      { status: 2, data_one: 'new-hash' },
      'danger',
      'Password does not match your current password',
    ],
    ['status 1 without the new value', { status: 1 }, 'success', 'Password changed successfully'],
    [
      'status 1 with an empty value',
      { status: '1', data_one: '' },
      'success',
      'Password changed successfully',
    ],
  ])('%s shows a %s toast and stores nothing', async (_case, reply, kind, text) => {
    fakeApi.reply('settings/password', reply);
    const { store } = await open();
    await typePasswords();
    await press('Change');
    await waitFor(() => expect(toastCalls()).toEqual([[kind, text]]));
    expect(store.getState().auth.password).toBe('old-hash');
    expect(secureEntries()).toEqual([]);
    expect(screen.getByLabelText('Old Password').props.value).toBe('old secret');
  });

  // Unlike a failed SAVE, this failure is silent; the one visible effect is that the overlay goes
  // away.
  test('a failed request shows nothing and lifts the overlay', async () => {
    fakeApi.fail('settings/password');
    await open();
    await typePasswords();
    await press('Change');
    expect(toastCalls()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('profile picture', () => {
  const PICKED = { path: 'file:///cache/me.png', mime: 'image/png' };

  test('uploads the picked picture; on success the picture is stored and dispatched', async () => {
    queuePicks(PICKED);
    fakeApi.reply('profile/change/avatar', { status: 1, data_one: 'http://pics.test/new.png' });
    const { store } = await open();
    await press('Change profile picture');
    await waitFor(() =>
      expect(toastCalls()).toEqual([['success', 'Profile picture changed successfully']]),
    );
    // The file part uses the picked path both as its address and as its name.
    expect(fakeApi.last('profile/change/avatar')?.parts).toEqual([
      ['userid', '7'],
      ['avatar', { uri: PICKED.path, type: PICKED.mime, name: PICKED.path }],
    ]);
    expect(store.getState().auth).toMatchObject({ ...MEMBER, avatar: 'http://pics.test/new.png' });
    expect(keyValueEntries()).toMatchObject({
      [`${STORAGE_NAME}:avatar`]: 'http://pics.test/new.png',
    });
    // The shown picture comes from the store, so this also proves that the dispatch reached the
    // screen.
    expect(screen.getByTestId('settings-avatar').props.source.uri).toBe('http://pics.test/new.png');
  });

  test('a refusal shows its message and keeps the picture; a cancel sends nothing', async () => {
    queuePicks(PICKED);
    fakeApi.reply('profile/change/avatar', { status: 0, message: 'Too big' });
    const { store } = await open();
    await press('Change profile picture');
    await waitFor(() => expect(toastCalls()).toEqual([['danger', 'Too big']]));
    expect(store.getState().auth.avatar).toBe(MEMBER.avatar);

    // The single queued pick was used by the first tap, so this one ends as a cancel and the count
    // of upload requests stays at 1.
    await press('Change profile picture');
    expect(fakeApi.requests.filter((r) => r.path === 'profile/change/avatar')).toHaveLength(1);
  });
});

// A reply that is no object, or an object with none of the settings, counts as a failed load just
// like a network error. Only a refusal with a message shows its own text.
test.each([
  [
    'a failed request',
    new Error('Network Error'),
    'There was a problem, check your internet connection',
  ],
  ['a refusal', { status: 0, message: 'Sign in again' }, 'Sign in again'],
  ['no object at all', 'oops', 'There was a problem, check your internet connection'],
  ['none of the settings', {}, 'There was a problem, check your internet connection'],
])('a load answered with %s says so, stops the spinner and goes back', async (...row) => {
  const [, reply, text] = row;
  if (reply instanceof Error) fakeApi.fail('settings/load', reply);
  else fakeApi.reply('settings/load', reply);
  const { navigation } = await open(null);
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(toastCalls()).toEqual([['danger', text]]);
  // `getByText` throws when nothing matches, so this line is itself a check: the message stands on
  // the screen as well as in the toast.
  screen.getByText(text);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.queryByText('General')).toBeNull();
});
