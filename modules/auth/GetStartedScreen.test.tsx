/*
 * Tests the profile picture step from the press on the button to its lasting effects: the shown
 * picture, the upload request, the store, the stored values and the navigation. The picker,
 * storage, toast and API modules are fakes, and each test queues a pick and sets the reply before
 * it presses. The fakes with checked contents are emptied before each test, since several tests
 * compare their whole contents. The cases cover a cancelled pick, a success, a refusal and a
 * failed request; only the success may end the step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import GetStartedScreen from '@/modules/auth/GetStartedScreen';
import { STORAGE_NAME } from '@/services/Storage';
import { fakeApi } from '@/test/FakeApiClient';
import { pickerCalls, queuePicks, resetImagePicker } from '@/test/fakes/imagePicker';
import { keyValueEntries, resetKeyValueStore } from '@/test/fakes/keyValueStore';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { mockNavigation, renderWithStore, signedInStore } from '@/test/render';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));

const MEMBER = {
  userid: '77',
  username: 'Ada Lovelace',
  password: 'service-hash',
  avatar: 'http://pictures.example/default.png',
  cover: 'http://pictures.example/cover.png',
};
/**
 * The space in the path shows that the picked path reaches both the picture and the upload
 * unchanged.
 */
const PICKED = { path: 'file:///cache/picked 1.png', mime: 'image/png' };
const NEW_AVATAR = 'http://pictures.example/uploads/77.png';

/**
 * Returns the store as well as the navigation mock, because a successful upload is also checked by
 * what it leaves in the store.
 */
async function renderStep() {
  const { navigation } = mockNavigation();
  const store = signedInStore(MEMBER);
  renderWithStore(<GetStartedScreen navigation={navigation} />, { store });
  await act(async () => undefined);
  return { navigation, store };
}

/**
 * Without a picture the screen draws a plain View under the same testID. That has no source, so
 * this gives undefined rather than throwing.
 */
const shownAvatar = () => screen.getByTestId('avatar').props.source?.uri;
const busy = () => screen.queryByRole('progressbar');
/**
 * The async act lets the picker's promise settle and the state update render, so callers can check
 * the picked picture straight afterwards.
 */
const change = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' }));
  });
const stored = () => keyValueEntries();

beforeEach(() => {
  fakeApi.reset();
  resetToasts();
  resetImagePicker();
  resetKeyValueStore();
});

test('shows the title and the member picture from the store', async () => {
  await renderStep();
  screen.getByText('Choose Photo');
  expect(shownAvatar()).toBe(MEMBER.avatar);
});

test('cancelling the picker changes nothing and sends nothing', async () => {
  const { navigation } = await renderStep();
  // No pick was queued, so the picker answers as if the member had cancelled.
  await change();
  expect(pickerCalls()).toEqual(['one']);
  expect(shownAvatar()).toBe(MEMBER.avatar);
  expect(fakeApi.requests).toEqual([]);
  expect(busy()).toBeNull();
  expect(navigation.reset).not.toHaveBeenCalled();
});

test('a successful upload stores the picture, ends the step and leaves only main', async () => {
  // With the reply held, the checks before the resolve see the screen in the middle of its upload.
  const held = fakeApi.hold('profile/change/avatar');
  queuePicks(PICKED);
  const { navigation, store } = await renderStep();
  await change();

  // The picked picture shows at once, under the busy overlay.
  expect(shownAvatar()).toBe(PICKED.path);
  expect(busy()).not.toBeNull();
  expect(fakeApi.requests).toEqual([
    {
      method: 'POST',
      path: 'profile/change/avatar',
      params: [],
      parts: [
        ['userid', '77'],
        ['avatar', { uri: PICKED.path, type: 'image/png', name: PICKED.path }],
      ],
    },
  ]);

  // data_one carries the address of the uploaded picture, which replaces the local file path in
  // the store and in storage.
  await act(async () => held.resolve({ status: 1, data_one: NEW_AVATAR }));
  expect(busy()).toBeNull();
  // Comparing the whole record shows that the other four details survive the change of picture.
  expect(store.getState().auth).toEqual({ ...MEMBER, avatar: NEW_AVATAR });
  expect(toastCalls()).toEqual([['success', 'Profile picture changed successfully']]);
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'main' }] });
  // The screen does not wait for its storage writes, so they may land after the navigation and
  // need a waitFor of their own.
  await waitFor(() =>
    expect(stored()).toEqual({
      [`${STORAGE_NAME}:avatar`]: NEW_AVATAR,
      [`${STORAGE_NAME}:has_getstarted`]: '1',
    }),
  );
});

// The second row carries a usable data_one, yet the text "1" is still refused: the screen compares
// status with the number 1.
test.each([
  ['status 0', { status: 0, message: 'The picture is too large' }],
  ['status "1", a text', { status: '1', data_one: NEW_AVATAR, message: 'Try again' }],
])(
  'a refused upload (%s) shows the message and lets the member pick again',
  async (_case, reply) => {
    fakeApi.reply('profile/change/avatar', reply);
    queuePicks(PICKED);
    const { navigation, store } = await renderStep();
    await change();
    await waitFor(() => expect(toastCalls()).toEqual([['danger', reply.message]]));
    expect(busy()).toBeNull();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(store.getState().auth.avatar).toBe(MEMBER.avatar);
    // An empty store means has_getstarted was not written either, so the step does not count as
    // done.
    expect(stored()).toEqual({});

    // A second pick must start a new upload. The fake still lists the refused request, hence the
    // expected length of 2.
    const second = { path: 'file:///cache/second.jpg', mime: 'image/jpeg' };
    queuePicks(second);
    await change();
    await waitFor(() => expect(fakeApi.requests).toHaveLength(2));
    expect(shownAvatar()).toBe(second.path);
  },
);

test('a failed upload ends the busy state silently and keeps the picked picture', async () => {
  fakeApi.fail('profile/change/avatar', new Error('Network Error'));
  queuePicks(PICKED);
  const { navigation } = await renderStep();
  await change();
  await waitFor(() => expect(busy()).toBeNull());
  expect(shownAvatar()).toBe(PICKED.path);
  expect(toastCalls()).toEqual([]);
  expect(navigation.reset).not.toHaveBeenCalled();
  expect(stored()).toEqual({});
});
