// Stand-in for '@/platform/player': players that make no sound and record what they were told.
// Install with jest.mock('@/platform/player', () => require('@/test/fakes/player')).
// `play`, `pause`, `togglePlay` and `stop` fire their events at once, as if the sound had
// started or paused; a test fires the rest ('end', 'next', ...) with `emit`.
import type {
  PlayerApi,
  PlayerEvent,
  PlayerOptions,
  PlayerTrack,
  PlaylistPlayer,
} from '@/platform/player.types';

export type { PlayerEvent, PlayerOptions, PlayerTrack, PlaylistPlayer };

export type PlayerCall = 'play' | 'pause' | 'stop' | 'next' | 'previous' | 'destroy';

export interface FakePlayer extends PlaylistPlayer {
  readonly options: PlayerOptions;
  /** The calls made, in order (`togglePlay` is recorded as the play or pause it did). */
  readonly calls: PlayerCall[];
  readonly destroyed: boolean;
  readonly controlsShown: boolean;
  /** Calls the handlers of `event` as the real player would. */
  emit(event: PlayerEvent): void;
  /** How many handlers `event` has. */
  listenerCount(event: PlayerEvent): number;
}

const created: FakePlayer[] = [];

export function createPlayer(options: PlayerOptions = {}): PlaylistPlayer {
  const tracks: PlayerTrack[] = [];
  const calls: PlayerCall[] = [];
  const handlers = new Map<PlayerEvent, Set<() => void>>();
  let playing = false;
  let destroyed = false;
  let controlsShown = !!options.showControls;

  const emit = (event: PlayerEvent) => {
    if (destroyed) return;
    if (event === 'play') playing = true;
    if (event === 'pause' || event === 'stop' || event === 'end') playing = false;
    for (const handler of [...(handlers.get(event) ?? [])]) handler();
  };

  const player: FakePlayer = {
    options,
    calls,
    get tracks() {
      return tracks;
    },
    get playing() {
      return playing;
    },
    get destroyed() {
      return destroyed;
    },
    get controlsShown() {
      return controlsShown;
    },
    add(added) {
      tracks.push(...(Array.isArray(added) ? added : [added as PlayerTrack]));
    },
    play() {
      calls.push('play');
      emit('play');
    },
    pause() {
      calls.push('pause');
      emit('pause');
    },
    togglePlay() {
      if (playing) player.pause();
      else player.play();
    },
    stop() {
      calls.push('stop');
      emit('stop');
    },
    next() {
      calls.push('next');
      emit('next');
    },
    previous() {
      calls.push('previous');
      emit('previous');
    },
    showControls() {
      controlsShown = true;
    },
    hideControls() {
      controlsShown = false;
    },
    on(event, handler) {
      const set = handlers.get(event) ?? new Set();
      set.add(handler);
      handlers.set(event, set);
      return () => {
        set.delete(handler);
      };
    },
    destroy() {
      calls.push('destroy');
      destroyed = true;
      playing = false;
      handlers.clear();
    },
    emit,
    listenerCount: (event) => handlers.get(event)?.size ?? 0,
  };
  created.push(player);
  return player;
}

/** Every player made since the last reset, oldest first. */
export function createdPlayers(): FakePlayer[] {
  return [...created];
}

export function resetPlayers(): void {
  created.length = 0;
}

const _sameCalls: PlayerApi = { createPlayer };
