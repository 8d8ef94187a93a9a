// The playlist player both builds share: a queue of tracks played one after another, a toggle
// between play and pause, stop, and events. What actually makes the sound (expo-audio on the
// phone, an <audio> element in the browser) is an `AudioEngine` that only loads, plays and
// pauses one source at a time and reports back; the queue, the events and their order live here.

export type PlayerEvent = 'play' | 'pause' | 'stop' | 'end' | 'next' | 'previous';

export interface PlayerTrack {
  id: string | number;
  /** Address of the sound file. */
  url: string;
  title: string;
  album?: string;
  artist?: string;
  genre?: string;
  /** Address of a picture shown with the system media controls. */
  artwork?: string;
}

export interface PlayerOptions {
  /** Show the system media controls (notification, lock screen) for the current track. */
  showControls?: boolean;
}

export interface PlaylistPlayer {
  /** The queue, in playing order. */
  readonly tracks: readonly PlayerTrack[];
  /** True between a 'play' event and the next 'pause', 'stop' or 'end'. */
  readonly playing: boolean;
  /** Adds tracks at the end of the queue; the first track added to an empty queue is loaded. */
  add(tracks: PlayerTrack | readonly PlayerTrack[]): void;
  /** Plays the current track; after the end of the queue, starts again from its first track. */
  play(): void;
  pause(): void;
  /** Pauses when playing (or about to), otherwise plays. */
  togglePlay(): void;
  /** Stops and goes back to the start of the queue. */
  stop(): void;
  next(): void;
  previous(): void;
  /** Shows the system media controls for the current track. */
  showControls(): void;
  /** Removes the system media controls. */
  hideControls(): void;
  /**
   * Calls `handler` on each `event` until the returned function is called:
   * 'play' and 'pause' when playback starts or pauses, 'stop' after `stop()`, 'end' when the
   * last track has finished, 'next' and 'previous' when another track becomes the current one.
   */
  on(event: PlayerEvent, handler: () => void): () => void;
  /** Stops playing, releases the sound and forgets every handler. The player is unusable after. */
  destroy(): void;
}

/** What an engine reports to the queue. */
export interface EngineCallbacks {
  /** Playback of the loaded source started (true) or paused (false). */
  onPlaying(playing: boolean): void;
  /** The loaded source played to its end. */
  onFinished(): void;
  /** A command from the system media controls other than play and pause. */
  onRemote(command: 'next' | 'previous' | 'stop'): void;
}

/** One source at a time: load it, play, pause, go back to its start. */
export interface AudioEngine {
  load(track: PlayerTrack): void;
  play(): void;
  pause(): void;
  rewind(): void;
  /** Shows the system media controls for `track`, or removes them for null. */
  setControls(track: PlayerTrack | null): void;
  release(): void;
}

export type EngineFactory = (callbacks: EngineCallbacks) => AudioEngine;

export function createQueuePlayer(
  makeEngine: EngineFactory,
  options: PlayerOptions = {},
): PlaylistPlayer {
  const tracks: PlayerTrack[] = [];
  const handlers = new Map<PlayerEvent, Set<() => void>>();
  let current = -1;
  let playing = false;
  /** What the member asked for last; the engine's report of it may come later. */
  let wantsPlay = false;
  /** The queue played to its end; the next play starts from the first track. */
  let ended = false;
  let controls = !!options.showControls;
  let destroyed = false;

  const emit = (event: PlayerEvent) => {
    for (const handler of [...(handlers.get(event) ?? [])]) handler();
  };

  const engine = makeEngine({
    onPlaying(nowPlaying) {
      if (destroyed || nowPlaying === playing) return;
      playing = nowPlaying;
      if (!nowPlaying) wantsPlay = false;
      emit(nowPlaying ? 'play' : 'pause');
    },
    onFinished() {
      if (destroyed) return;
      if (current < tracks.length - 1) {
        moveTo(current + 1, true);
        emit('next');
        return;
      }
      playing = false;
      wantsPlay = false;
      ended = true;
      emit('end');
    },
    onRemote(command) {
      if (command === 'stop') player.stop();
      else if (command === 'next') player.next();
      else player.previous();
    },
  });

  function moveTo(index: number, play: boolean): void {
    current = index;
    ended = false;
    engine.load(tracks[index]);
    if (controls) engine.setControls(tracks[index]);
    if (play) engine.play();
  }

  const player: PlaylistPlayer = {
    get tracks() {
      return tracks;
    },
    get playing() {
      return playing;
    },
    add(added) {
      if (destroyed) return;
      const list: readonly PlayerTrack[] = Array.isArray(added) ? added : [added as PlayerTrack];
      const wasEmpty = tracks.length === 0;
      tracks.push(...list);
      if (wasEmpty && tracks.length > 0) moveTo(0, false);
    },
    play() {
      if (destroyed || tracks.length === 0) return;
      wantsPlay = true;
      if (ended) {
        moveTo(0, false);
        engine.rewind();
      }
      engine.play();
    },
    pause() {
      if (destroyed) return;
      wantsPlay = false;
      engine.pause();
    },
    togglePlay() {
      if (wantsPlay || playing) player.pause();
      else player.play();
    },
    stop() {
      if (destroyed || tracks.length === 0) return;
      wantsPlay = false;
      // Marked as not playing first, so the engine's own report of the pause is no 'pause'.
      playing = false;
      engine.pause();
      if (current !== 0) moveTo(0, false);
      engine.rewind();
      ended = false;
      emit('stop');
    },
    next() {
      if (destroyed || current >= tracks.length - 1) return;
      moveTo(current + 1, wantsPlay);
      emit('next');
    },
    previous() {
      if (destroyed || current <= 0) return;
      moveTo(current - 1, wantsPlay);
      emit('previous');
    },
    showControls() {
      controls = true;
      if (!destroyed && current >= 0) engine.setControls(tracks[current]);
    },
    hideControls() {
      controls = false;
      if (!destroyed) engine.setControls(null);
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
      if (destroyed) return;
      destroyed = true;
      handlers.clear();
      engine.pause();
      if (controls) engine.setControls(null);
      engine.release();
    },
  };
  return player;
}
