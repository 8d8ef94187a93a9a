/*
 * Drives the connected album form through its labels and buttons, with the service, the toasts and
 * the clock replaced by fakes. A test scripts the service's answers, mounts the form through
 * `setup`, and then reads the outcome from the recorded requests, the host's `hideCreateAlbum`
 * mock, the navigation mock and the toasts. The answers have to be scripted before the request
 * goes out, and in mode "edit" that already happens while mounting. The fakes are shared by the
 * whole module, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import ConnectedAlbumForm, { OPEN_ALBUM_DELAY_MS } from '@/modules/photos/AlbumForm';
import { fakeApi } from '@/test/FakeApiClient';
import { resetToasts, toastCalls } from '@/test/fakes/toast';
import { mockNavigation, renderWithStore } from '@/test/render';

// Jest lifts these calls above the imports, so each factory has to `require` its fake itself. The
// form and the tests then share one fake instance.
jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));

function setup(type: 'new' | 'edit' = 'new') {
  const { navigation } = mockNavigation();
  const host = { hideCreateAlbum: jest.fn() };
  const view = renderWithStore(
    <ConnectedAlbumForm
      type={type}
      albumId={type === 'edit' ? '31' : undefined}
      component={host}
      navigation={navigation}
    />,
  );
  return { navigation, host, ...view };
}

/**
 * Functions rather than constants, so that each use finds the element as last rendered.
 */
const titleField = () => screen.getByLabelText('Album Title');
const descriptionField = () => screen.getByLabelText('Description');
/**
 * `position` is the zero-based place in the list, not the value sent: position 2 goes out as
 * privacy "3", position 0 as "1".
 */
const pickPrivacy = (position: number) =>
  fireEvent(screen.getByLabelText('Privacy'), 'select', { nativeEvent: { position } });
/**
 * Matches both the overlay during a send and the spinner of an edit still loading. `queryBy` gives
 * null instead of throwing, so absence can be checked too.
 */
const busy = () => screen.queryByLabelText('Loading');

beforeEach(() => {
  // Has to come before the form mounts, so that its 300 ms timer is created on the fake clock.
  jest.useFakeTimers();
  fakeApi.reset();
  resetToasts();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('new album', () => {
  test('creates the album with the fields as typed, closes, and opens it 300 ms later', async () => {
    // A held request stays unanswered until `resolve`, which lets the test look at the form while
    // the album is on its way.
    const held = fakeApi.hold('photo/album/add');
    const { host, navigation } = setup();
    screen.getByText('Create New Album');
    screen.getByText('CREATE');
    expect(screen.getByLabelText('Privacy').props.selected).toBe(0);
    fireEvent.changeText(titleField(), 'Summer trip');
    fireEvent.changeText(descriptionField(), 'Sea and sand');
    pickPrivacy(2);
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));

    expect(busy()).toBeTruthy();
    expect(fakeApi.requests.map((r) => [r.path, r.params])).toEqual([
      [
        'photo/album/add',
        [
          ['userid', '1'],
          ['title', 'Summer trip'],
          ['desc', 'Sea and sand'],
          ['privacy', '3'],
        ],
      ],
    ]);
    await act(async () => held.resolve({ status: 1, album_id: 42 }));
    expect(host.hideCreateAlbum).toHaveBeenCalledTimes(1);
    // A create passes no argument at all; a title here would mean a saved edit to the host.
    expect(host.hideCreateAlbum.mock.calls[0]).toEqual([]);
    // The overlay is left up after a successful create, and the form stays locked until its host
    // removes it.
    expect(busy()).toBeTruthy();

    // Stops at 299 ms and then adds the last one, which pins the delay from both sides.
    act(() => jest.advanceTimersByTime(OPEN_ALBUM_DELAY_MS - 1));
    expect(navigation.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.push).toHaveBeenCalledWith('albumPhotos', {
      theUserid: '1',
      albumId: 42,
      albumTitle: 'Summer trip',
    });
    expect(toastCalls()).toEqual([]);
  });

  test('the album still opens when the closing modal has already discarded the form', async () => {
    fakeApi.reply('photo/album/add', { album_id: '77' });
    const { host, navigation, unmount } = setup();
    // Unmounts inside the host's callback, before the form has even set its timer. The album can
    // open only because that timer is not tied to the form's life and uses values taken
    // beforehand.
    host.hideCreateAlbum.mockImplementation(() => unmount());
    fireEvent.changeText(titleField(), 'Gone');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    // An empty async `act` lets the scripted reply and the state changes after it settle.
    await act(async () => undefined);
    expect(host.hideCreateAlbum).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(OPEN_ALBUM_DELAY_MS));
    expect(navigation.push).toHaveBeenCalledWith('albumPhotos', {
      theUserid: '1',
      albumId: '77',
      albumTitle: 'Gone',
    });
  });

  test('the fields go unchecked: an empty title is sent empty, with the public default', async () => {
    fakeApi.reply('photo/album/add', { album_id: '9' });
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(fakeApi.requests[0].params).toEqual([
      ['userid', '1'],
      ['title', ''],
      ['desc', ''],
      ['privacy', '1'],
    ]);
  });

  // What decides is a usable `album_id`, not `status`: status 1 without one still counts as
  // refused. An empty message falls back to the general text, just like a missing one.
  test.each([
    [
      'a refusal with a message',
      { status: 0, message: 'Give the album a title' },
      'Give the album a title',
    ],
    ['a reply without album_id', { status: 1 }, 'Something went wrong try again'],
    ['an empty album_id', { album_id: '', message: '' }, 'Something went wrong try again'],
    ['no reply body', null, 'Something went wrong try again'],
  ])('%s keeps the form open with its fields and shows the reason', async (_case, reply, text) => {
    fakeApi.reply('photo/album/add', reply);
    const { host, navigation } = setup();
    fireEvent.changeText(titleField(), 'Kept');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await act(async () => undefined);
    expect(toastCalls()).toEqual([['danger', text]]);
    expect(busy()).toBeNull();
    expect(titleField().props.value).toBe('Kept');
    // Well past the 300 ms, so a wrongly scheduled opening would show up here.
    act(() => jest.advanceTimersByTime(1000));
    expect(host.hideCreateAlbum).not.toHaveBeenCalled();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('two presses of Create in one moment create one album', async () => {
    fakeApi.hold('photo/album/add');
    setup();
    fireEvent.changeText(titleField(), 'Once');
    // The shared `act` holds back the re-render between the presses, so the second one cannot see
    // `processing` yet. Only the form's `sending` field stops it.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Create' }));
      fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    });
    expect(fakeApi.requests.filter((r) => r.path === 'photo/album/add')).toHaveLength(1);
  });

  test('a failed request clears the overlay and keeps the form, without a message', async () => {
    fakeApi.fail('photo/album/add');
    const { host } = setup();
    fireEvent.changeText(titleField(), 'Kept');
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await act(async () => undefined);
    expect(busy()).toBeNull();
    expect(titleField().props.value).toBe('Kept');
    expect(host.hideCreateAlbum).not.toHaveBeenCalled();
    expect(toastCalls()).toEqual([]);
  });

  test('the back arrow closes the form without a title and sends nothing', () => {
    const { host } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(host.hideCreateAlbum).toHaveBeenCalledTimes(1);
    expect(host.hideCreateAlbum.mock.calls[0]).toEqual([]);
    expect(fakeApi.requests).toEqual([]);
  });
});

describe('edit album', () => {
  // Privacy is the service's value here: "2" appears as position 1 in the drop-down.
  const DETAILS = { title: 'Old title', description: 'Old words', privacy: '2' };

  test('shows only a spinner until the details come, then the album in the fields', async () => {
    const held = fakeApi.hold('photo/album/details');
    setup('edit');
    expect(busy()).toBeTruthy();
    expect(screen.queryByLabelText('Album Title')).toBeNull();
    expect(fakeApi.requests[0].params).toEqual([
      ['userid', '1'],
      ['album_id', '31'],
    ]);
    await act(async () => held.resolve(DETAILS));
    screen.getByText('Edit Album');
    screen.getByText('SAVE');
    expect(titleField().props.value).toBe('Old title');
    expect(descriptionField().props.value).toBe('Old words');
    expect(screen.getByLabelText('Privacy').props.selected).toBe(1);
  });

  // A failure leaves `dataLoaded` false, so no empty fields appear that could be saved over the
  // album.
  test('a failed details request leaves the spinner', async () => {
    fakeApi.fail('photo/album/details');
    setup('edit');
    await act(async () => undefined);
    expect(busy()).toBeTruthy();
    expect(screen.queryByLabelText('Album Title')).toBeNull();
  });

  // The last column tells whether the reply counts as saved; the status is accepted as a number or
  // as text.
  test.each([
    ['status 1', { status: 1 }, true],
    ['status "1" as a text', { status: '1' }, true],
    ['a refusal', { status: 0, message: 'You cannot edit this album' }, false],
    ['a reply without status', {}, false],
  ])('saving, answered with %s', async (_case, reply, saved) => {
    fakeApi.reply('photo/album/details', DETAILS);
    fakeApi.reply('photo/album/edit', reply);
    const { host } = setup('edit');
    // The fields exist only once the details have arrived, so this has to come before typing.
    await act(async () => undefined);
    fireEvent.changeText(titleField(), 'New title');
    pickPrivacy(0);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The untouched description is sent along with the changed fields.
    expect(fakeApi.last('photo/album/edit')?.params).toEqual([
      ['userid', '1'],
      ['title', 'New title'],
      ['album_id', '31'],
      ['desc', 'Old words'],
      ['privacy', '1'],
    ]);
    await act(async () => undefined);
    if (saved) {
      expect(host.hideCreateAlbum).toHaveBeenCalledWith('New title');
      expect(toastCalls()).toEqual([]);
    } else {
      expect(host.hideCreateAlbum).not.toHaveBeenCalled();
      expect(toastCalls()).toEqual([
        ['danger', (reply as { message?: string }).message ?? 'Something went wrong try again'],
      ]);
      expect(busy()).toBeNull();
      // The typed title stays; the form does not fall back to the loaded "Old title".
      expect(titleField().props.value).toBe('New title');
    }
  });
});
