// The playlist player in the browser: one <audio> element per player. The system media controls
// are the browser's Media Session (the media keys and the notification of the tab).
import {
  createQueuePlayer,
  type AudioEngine,
  type EngineCallbacks,
  type PlayerOptions,
  type PlaylistPlayer,
  type PlayerTrack,
} from '@/platform/playerQueue';
import type { PlayerApi } from '@/platform/player.types';
import { Log } from '@/services/Log';

export type {
  PlayerEvent,
  PlayerOptions,
  PlayerTrack,
  PlaylistPlayer,
} from '@/platform/player.types';

/** The part of an <audio> element the engine uses. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  readonly ended: boolean;
  play(): Promise<void> | void;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

type MediaAction = 'play' | 'pause' | 'stop' | 'nexttrack' | 'previoustrack';

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : undefined;
}

/** An engine on `makeElement()`; the element is made when the first track is loaded. */
export function webEngine(
  callbacks: EngineCallbacks,
  makeElement: () => AudioElementLike = () => new Audio(),
): AudioEngine {
  let element: AudioElementLike | null = null;
  let hasControls = false;

  const onPlay = () => callbacks.onPlaying(true);
  // The element pauses itself right before it reports the end: that pause is part of the end.
  const onPause = () => {
    if (!element?.ended) callbacks.onPlaying(false);
  };
  const onEnded = () => callbacks.onFinished();
  const listeners: [string, () => void][] = [
    ['play', onPlay],
    ['pause', onPause],
    ['ended', onEnded],
  ];

  const ensure = (): AudioElementLike => {
    if (!element) {
      element = makeElement();
      for (const [type, listener] of listeners) element.addEventListener(type, listener);
    }
    return element;
  };

  const setActions = (on: boolean) => {
    const session = mediaSession();
    if (!session) return;
    const actions: [MediaAction, () => void][] = [
      ['play', () => ensure().play()],
      ['pause', () => element?.pause()],
      ['stop', () => callbacks.onRemote('stop')],
      ['nexttrack', () => callbacks.onRemote('next')],
      ['previoustrack', () => callbacks.onRemote('previous')],
    ];
    for (const [action, handler] of actions) {
      try {
        session.setActionHandler(action, on ? handler : null);
      } catch {
        // This browser does not know the action.
      }
    }
  };

  return {
    load(track: PlayerTrack) {
      const audio = ensure();
      audio.src = track.url;
      audio.load();
    },
    play() {
      const started = ensure().play();
      if (started && typeof started.catch === 'function') {
        // Refused autoplay or an unreadable file: the member simply gets no sound.
        started.catch(() => Log.warn('player: the browser did not start playback'));
      }
    },
    pause() {
      element?.pause();
    },
    rewind() {
      if (element) element.currentTime = 0;
    },
    setControls(track) {
      const session = mediaSession();
      if (!session) return;
      if (!track) {
        if (hasControls) setActions(false);
        hasControls = false;
        session.metadata = null;
        return;
      }
      if (typeof MediaMetadata !== 'undefined') {
        session.metadata = new MediaMetadata({
          title: track.title,
          artist: track.artist ?? '',
          album: track.album ?? '',
          artwork: track.artwork ? [{ src: track.artwork }] : [],
        });
      }
      if (!hasControls) setActions(true);
      hasControls = true;
    },
    release() {
      if (!element) return;
      for (const [type, listener] of listeners) element.removeEventListener(type, listener);
      element.pause();
      element.removeAttribute('src');
      element.load();
      element = null;
    },
  };
}

/** A new player with an empty queue (add tracks with `add`). */
export function createPlayer(options: PlayerOptions = {}): PlaylistPlayer {
  return createQueuePlayer((callbacks) => webEngine(callbacks), options);
}

const _calls: PlayerApi = { createPlayer };
