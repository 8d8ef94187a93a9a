// The app's one song player (the music views): one song at a time, with the system media
// controls while it plays. Starting a song stops any other, so two songs never sound at once
// and every song can be stopped from the view that holds it. A song plays on after its view
// closes, until it ends or is stopped. Views follow the player through `subscribe` and remove
// their listener when they close.
import { createPlayer, type PlayerTrack, type PlaylistPlayer } from '@/platform/player';

export interface SongPlayerState {
  /** The id (as text) of the song the player holds; null while it holds none. */
  songId: string | null;
  /** The bar shows the play icon: paused, or played to its end. */
  paused: boolean;
}

type Listener = (state: SongPlayerState) => void;

let player: PlaylistPlayer | null = null;
let state: SongPlayerState = { songId: null, paused: false };
const listeners = new Set<Listener>();

function publish(next: SongPlayerState): void {
  state = next;
  for (const listener of [...listeners]) listener(state);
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

  /** Plays `track` from its beginning; whatever played before stops. */
  play(track: PlayerTrack): void {
    release();
    const fresh = createPlayer({ showControls: true });
    player = fresh;
    const mine = (paused: boolean) => () => {
      if (player === fresh) publish({ ...state, paused });
    };
    fresh.on('play', mine(false));
    fresh.on('pause', mine(true));
    fresh.on('end', mine(true));
    fresh.add(track);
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

export default SongPlayer;
