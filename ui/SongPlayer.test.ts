/*
 * Drives the song player against fake platform players that record what was done to them.
 * players() lists them in the order they were created, so an index tells which play or prepare
 * made each one. The song player is a single module-wide object, so its state must be cleared
 * before each test, and its listener removed after it.
 */
import { createdPlayers, resetPlayers, type FakePlayer } from '@/test/fakes/player';
import { SongPlayer, type SongPlayerState } from '@/ui/SongPlayer';

// Jest lifts this above the imports, so SongPlayer creates its players in the same fake module
// that the tests read them from.
jest.mock('@/platform/player', () => require('@/test/fakes/player'));

const track = (id: string) => ({ id, url: `https://site.test/${id}.mp3`, title: id });
const players = () => createdPlayers() as FakePlayer[];

let seen: SongPlayerState[];
let off: () => void;

beforeEach(() => {
  // Lets go of a song the previous test left playing. It comes before subscribe, so the state it
  // publishes is not recorded in seen.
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
  expect(second.controlsShown).toBe(true);
  expect(second.tracks.map((t) => t.id)).toEqual(['b']);
  expect(second.playing).toBe(true);
  expect(SongPlayer.state).toEqual({ songId: 'b', paused: false });
});

test('pause and play from the system controls show; the end, next and previous change nothing; an old player is not heard', () => {
  SongPlayer.play(track('a'));
  const [first] = players();
  first.emit('pause');
  expect(SongPlayer.state.paused).toBe(true);
  first.emit('play');
  // SongPlayer listens for play and pause only, so these three leave the song held and shown as
  // playing.
  first.emit('end');
  first.emit('next');
  first.emit('previous');
  expect(SongPlayer.state).toEqual({ songId: 'a', paused: false });
  first.emit('pause');
  SongPlayer.play(track('b'));
  // The first player is no longer the held one. Even if its handler still ran, the check against
  // the current player would keep b from showing as paused.
  first.emit('pause');
  expect(SongPlayer.state).toEqual({ songId: 'b', paused: false });
});

describe('a prepared song', () => {
  test('is queued silently, without the system controls, and does not stop the song that plays', () => {
    SongPlayer.play(track('a'));
    SongPlayer.prepare(track('b'));
    const [playing, queued] = players();
    expect(queued.tracks.map((t) => t.id)).toEqual(['b']);
    expect(queued.playing).toBe(false);
    expect(queued.controlsShown).toBe(false);
    expect(playing.playing).toBe(true);
    expect(playing.controlsShown).toBe(true);
    expect(SongPlayer.state.songId).toBe('a');
  });

  test('plays in its own player once; a second play starts a new one', () => {
    const song = SongPlayer.prepare(track('a'));
    SongPlayer.play(track('a'), song);
    expect(players()).toHaveLength(1);
    expect(players()[0].playing).toBe(true);
    expect(players()[0].controlsShown).toBe(true);
    // The first play took the player out of the prepared songs, so the same handle now yields
    // none: the old player is destroyed and a new one is queued.
    SongPlayer.play(track('a'), song);
    expect(players().map((p) => [p.destroyed, p.playing])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  test('whose track changed since is let go for the new one; a discarded one is destroyed', () => {
    const old = SongPlayer.prepare(track('a'));
    // The id is the same but the url differs, and both must match for the queued player to be
    // used.
    SongPlayer.play({ ...track('a'), url: 'https://site.test/a2.mp3' }, old);
    expect(players()[0].destroyed).toBe(true);
    expect(players()[1].tracks[0].url).toBe('https://site.test/a2.mp3');
    const unplayed = SongPlayer.prepare(track('c'));
    SongPlayer.discard(unplayed);
    expect(players()[2].destroyed).toBe(true);
    expect(players()[1].playing).toBe(true);
  });
});

test('toggle flips the icon at once; stop releases the player and empties it', () => {
  SongPlayer.play(track('a'));
  SongPlayer.togglePlay();
  expect(SongPlayer.state.paused).toBe(true);
  expect(players()[0].playing).toBe(false);
  SongPlayer.stop();
  expect(players()[0].destroyed).toBe(true);
  // With the song gone, paused returns to false too, although the song was paused when it was
  // stopped.
  expect(seen.at(-1)).toEqual({ songId: null, paused: false });
  // Without a player the toggle returns early; otherwise it would publish a paused state with no
  // song.
  SongPlayer.togglePlay();
  expect(SongPlayer.state).toEqual({ songId: null, paused: false });
});
