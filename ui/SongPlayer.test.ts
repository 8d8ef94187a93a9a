/*
 * Drives the one shared SongPlayer against fake players that record what was done to them and can
 * emit player events. As its state outlives a test, each test begins by stopping it, emptying the
 * list of fakes and subscribing afresh.
 */
import { createdPlayers, resetPlayers, type FakePlayer } from '@/test/fakes/player';
import { SongPlayer, type SongPlayerState } from '@/ui/SongPlayer';

// Jest lifts this call above the imports, so the factory has to require the fake itself.
jest.mock('@/platform/player', () => require('@/test/fakes/player'));

const track = (id: string) => ({ id, url: `https://site.test/${id}.mp3`, title: id });
const players = () => createdPlayers() as FakePlayer[];

let seen: SongPlayerState[];
let off: () => void;

beforeEach(() => {
  SongPlayer.stop();
  resetPlayers();
  seen = [];
  off = SongPlayer.subscribe((state) => seen.push(state));
});

afterEach(() => off());

test('a second song stops the first: one player sounds, with the system controls', () => {
  SongPlayer.play(track('a'));
  SongPlayer.play(track('b'));
  const [first, second] = players();
  expect(first.destroyed).toBe(true);
  expect(second.destroyed).toBe(false);
  expect(second.options).toEqual({ showControls: true });
  expect(second.tracks.map((t) => t.id)).toEqual(['b']);
  expect(second.playing).toBe(true);
  expect(SongPlayer.state).toEqual({ songId: 'b', paused: false });
});

test('pause from the system controls, the end of the song and a late event of an old player', () => {
  SongPlayer.play(track('a'));
  const [first] = players();
  first.emit('pause');
  expect(SongPlayer.state.paused).toBe(true);
  // Playing again first shows that the paused state below comes from the end of the song, not from
  // the earlier pause. The song's id stays.
  first.emit('play');
  first.emit('end');
  expect(SongPlayer.state).toEqual({ songId: 'a', paused: true });
  SongPlayer.play(track('b'));
  // This player was replaced by the one for b, so its pause must not touch b's state.
  first.emit('pause');
  expect(SongPlayer.state).toEqual({ songId: 'b', paused: false });
});

test('toggle flips the icon at once; stop releases the player and empties it', () => {
  SongPlayer.play(track('a'));
  SongPlayer.togglePlay();
  expect(SongPlayer.state.paused).toBe(true);
  expect(players()[0].playing).toBe(false);
  SongPlayer.stop();
  expect(players()[0].destroyed).toBe(true);
  expect(seen.at(-1)).toEqual({ songId: null, paused: false });
  // With no song loaded, toggling leaves the state as it was.
  SongPlayer.togglePlay();
  expect(SongPlayer.state).toEqual({ songId: null, paused: false });
});
