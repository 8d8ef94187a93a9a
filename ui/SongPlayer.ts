// The app's one song player (the music views): one song at a time, with the system media
// controls while it plays. Starting a song stops any other, so two songs never sound at once
// and every song can be stopped from the view that holds it. A song plays on after its view
// closes, until it ends or is stopped. Views follow the player through `subscribe` and remove
// their listener when they close.
//
// A view queues its song when it is built (`prepare`), in a player of its own that stays silent
// until the first play tap takes it. Its system media controls come on only then, so a queued
// song never takes them from another that is playing.
import { createPlayer, type PlayerTrack, type PlaylistPlayer } from '@/platform/player';

export interface SongPlayerState {
  /** The id (as text) of the song the player holds; null while it holds none. */
  songId: string | null;
  /** The bar shows the play icon: paused through the bar or the system media controls. */
  paused: boolean;
}

/** A song queued before the first play tap; see `SongPlayer.prepare`. */
export interface PreparedSong {
  readonly track: PlayerTrack;
}

type Listener = (state: SongPlayerState) => void;

let player: PlaylistPlayer | null = null;
let state: SongPlayerState = { songId: null, paused: false };
const listeners = new Set<Listener>();
/** The silent players of the prepared songs not played yet. */
const prepared = new WeakMap<PreparedSong, PlaylistPlayer>();

function publish(next: SongPlayerState): void {
  state = next;
  for (const listener of [...listeners]) listener(state);
}

/** A player with `track` queued and the system media controls off until it plays. */
function queued(track: PlayerTrack): PlaylistPlayer {
  const fresh = createPlayer({ showControls: false });
  fresh.add(track);
  return fresh;
}

function sameTrack(a: PlayerTrack, b: PlayerTrack): boolean {
  return String(a.id) === String(b.id) && a.url === b.url;
}

/** The queued player of `song` (once: playing takes it), or null. */
function take(song: PreparedSong | null | undefined): PlaylistPlayer | null {
  if (!song) return null;
  const held = prepared.get(song) ?? null;
  prepared.delete(song);
  return held;
}

function release(): void {
  // destroy() stops the sound, forgets the handlers and removes the system media controls.
  player?.destroy();
  player = null;
}

export const SongPlayer = {
  get state(): SongPlayerState {
    return state;
  },

  /** Calls `listener` on every change until the returned function is called. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Queues `track` in a silent player of its own, which the first `play` of it takes. */
  prepare(track: PlayerTrack): PreparedSong {
    const song: PreparedSong = { track };
    prepared.set(song, queued(track));
    return song;
  },

  /** Forgets a prepared song that was not played, and its player. */
  discard(song: PreparedSong): void {
    take(song)?.destroy();
  },

  /**
   * Plays `track` from its beginning, in the player `ready` queued it in when that has not
   * played yet, else in a new one; whatever played before stops.
   */
  play(track: PlayerTrack, ready?: PreparedSong | null): void {
    release();
    const held = take(ready);
    let fresh: PlaylistPlayer;
    if (held && ready && sameTrack(ready.track, track)) {
      fresh = held;
    } else {
      held?.destroy();
      fresh = queued(track);
    }
    player = fresh;
    const mine = (paused: boolean) => () => {
      if (player === fresh) publish({ ...state, paused });
    };
    // Only play and pause show in the bar; the next, previous and end events change nothing.
    fresh.on('play', mine(false));
    fresh.on('pause', mine(true));
    fresh.showControls();
    publish({ songId: String(track.id), paused: false });
    fresh.play();
  },

  /** Pauses or plays on; the bar's icon flips at once. */
  togglePlay(): void {
    if (!player) return;
    const paused = !state.paused;
    publish({ ...state, paused });
    player.togglePlay();
  },

  /** Stops the song and removes the system media controls. */
  stop(): void {
    release();
    publish({ songId: null, paused: false });
  },
};
