/*
 * Runs the connected music view against a fake player and a fake service, following each song's
 * player from queued to playing to destroyed, along with the player bar and the menu. The playing
 * song belongs to SongPlayer and outlives the view that started it, so the tests share that state
 * and each one starts by stopping it and clearing the list of created players.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import ConnectedMusicView from '@/modules/sections/MusicView';
import { createdPlayers, resetPlayers, type FakePlayer } from '@/test/fakes/player';
import { fakeApi } from '@/test/FakeApiClient';
import { mockNavigation, renderWithStore } from '@/test/render';
import { SongPlayer } from '@/ui/SongPlayer';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/player', () => require('@/test/fakes/player'));

/**
 * `extra` is spread last, so a test can override any field, such as `file` or `user_id`.
 */
const song = (id: string, extra: object = {}) => ({
  id,
  title: `Song ${id}`,
  artist: 'Mira',
  album: 'Sessions',
  cover: 'https://pics.test/c.jpg',
  file: `https://site.test/${id}.mp3`,
  slug: `song-${id}`,
  user_id: '2',
  ...extra,
});

function setup(item: object) {
  const { navigation } = mockNavigation();
  return renderWithStore(
    <ConnectedMusicView navigation={navigation} route={{ params: { item } }} />,
  );
}

const settle = () => act(async () => {});
/**
 * Players in order of creation, destroyed ones included, so an index keeps meaning the same player
 * throughout a test.
 */
const players = () => createdPlayers() as FakePlayer[];
const bar = () => screen.queryByTestId('music-player-bar');
/**
 * getByRole throws when no such button is shown, so each press also checks the current label.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(() => {
  // The header's and the menu's animations run on timers; with the clock stopped none of
  // them fires after its test has ended, outside act().
  jest.useFakeTimers();
  // Stopped before the list is cleared, so that a song left playing by the previous test is not
  // carried into this one.
  act(() => SongPlayer.stop());
  resetPlayers();
  fakeApi.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the song is queued when the view is built; the first tap plays that player, and the bar shows', async () => {
  setup(song('a'));
  await settle();
  expect(players()).toHaveLength(1);
  expect(players()[0].tracks).toEqual([
    {
      id: 'a',
      url: 'https://site.test/a.mp3',
      title: 'Song a',
      album: 'Sessions',
      artist: 'Mira',
      genre: '',
      artwork: 'https://pics.test/c.jpg',
    },
  ]);
  expect(players()[0].playing).toBe(false);
  expect(bar()).toBeNull();
  press('Play song');
  expect(players()).toHaveLength(1);
  expect(players()[0].playing).toBe(true);
  expect(bar()).toBeTruthy();
  press('Pause song');
  screen.getByRole('button', { name: 'Resume song' });
  // The player's own event, not a tap, turns the button from Resume back to Pause.
  act(() => players()[0].emit('play'));
  screen.getByRole('button', { name: 'Pause song' });
  // The song's end changes nothing in the bar.
  act(() => players()[0].emit('end'));
  screen.getByRole('button', { name: 'Pause song' });
  press('Close player');
  expect(bar()).toBeNull();
  expect(players()[0].destroyed).toBe(true);
});

test("a second play tap starts again in one player; another view's song stops the first", async () => {
  const first = setup(song('a'));
  await settle();
  press('Play song');
  press('Play song');
  // The second tap destroyed player 0 and started player 1 with the same song.
  expect(players().map((p) => p.destroyed)).toEqual([true, false]);
  first.unmount();
  // Leaving the view leaves the song playing, and the next view's queued song does not stop it.
  expect(players()[1].playing).toBe(true);
  setup(song('b'));
  await settle();
  expect(bar()).toBeNull();
  expect(players()[1].playing).toBe(true);
  press('Play song');
  // Queueing song b left player 1 alone; only this tap ends it, and player 2 takes over.
  expect(players()[1].destroyed).toBe(true);
  expect(players()[2].tracks[0].id).toBe('b');
});

test('a view that closes stops following the player; one closed before playing lets its queued song go', async () => {
  const view = setup(song('a'));
  await settle();
  press('Play song');
  view.unmount();
  // Stopping after the view has closed must not reach the unmounted view.
  expect(() => act(() => SongPlayer.stop())).not.toThrow();
  setup(song('b')).unmount();
  expect(players().at(-1)?.destroyed).toBe(true);
});

test('a file that is not an http(s) address is never played', async () => {
  setup(song('a', { file: 'file:///etc/passwd' }));
  await settle();
  press('Play song');
  // Not even a queued player is created for such an address.
  expect(players()).toHaveLength(0);
  expect(bar()).toBeNull();
});

// The signed-in member is '1', so only the song with that `user_id` offers the edit entry.
test.each([
  ['1', ['Edit Music']],
  ['2', []],
])('the menu of member %s: %p', async (owner, entries) => {
  setup(song('a', { user_id: owner }));
  await settle();
  press('Options');
  expect(screen.queryAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual(entries);
});
