// The playlist player on the phone, on expo-audio. The browser build has its own engine
// (player.web.ts); the queue and its events are shared (playerQueue.ts).
import type { AudioPlayer, AudioStatus } from 'expo-audio';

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

type ExpoAudio = typeof import('expo-audio');

// Loaded on first use, so that merely importing the player (a list of posts does) never reaches
// for the native module.
let expoAudio: ExpoAudio | null = null;
let audioModeSet = false;

function audio(): ExpoAudio {
  const lib = expoAudio ?? (require('expo-audio') as ExpoAudio);
  expoAudio = lib;
  if (!audioModeSet) {
    audioModeSet = true;
    // The system media controls need the app to own the audio focus.
    lib
      .setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'doNotMix' })
      .catch(() => Log.warn('player: could not set the audio mode'));
  }
  return lib;
}

function nativeEngine(callbacks: EngineCallbacks): AudioEngine {
  let sound: AudioPlayer | null = null;
  let reportedPlaying = false;

  const onStatus = (status: AudioStatus) => {
    if (status.didJustFinish) {
      reportedPlaying = false;
      callbacks.onFinished();
      return;
    }
    if (status.playing !== reportedPlaying) {
      reportedPlaying = status.playing;
      callbacks.onPlaying(status.playing);
    }
  };

  const ensure = (): AudioPlayer => {
    if (!sound) {
      sound = audio().createAudioPlayer(null);
      sound.addListener('playbackStatusUpdate', onStatus);
    }
    return sound;
  };

  const guard = (what: string, fn: () => void) => {
    try {
      fn();
    } catch {
      Log.warn(`player: ${what} failed`);
    }
  };

  return {
    load: (track: PlayerTrack) => guard('load', () => ensure().replace({ uri: track.url })),
    play: () => guard('play', () => ensure().play()),
    pause: () => guard('pause', () => sound?.pause()),
    rewind: () => {
      sound?.seekTo(0).catch(() => Log.warn('player: rewind failed'));
    },
    setControls: (track) =>
      guard('media controls', () => {
        if (!track) {
          sound?.clearLockScreenControls();
          return;
        }
        ensure().setActiveForLockScreen(true, {
          title: track.title,
          artist: track.artist || undefined,
          albumTitle: track.album || undefined,
          artworkUrl: track.artwork || undefined,
        });
      }),
    release: () =>
      guard('release', () => {
        sound?.remove();
        sound = null;
      }),
  };
}

/** A new player with an empty queue (add tracks with `add`). */
export function createPlayer(options: PlayerOptions = {}): PlaylistPlayer {
  return createQueuePlayer(nativeEngine, options);
}

const _calls: PlayerApi = { createPlayer };
