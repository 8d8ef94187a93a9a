// The voice recorder, on expo-audio: the microphone permission, and recordings that each write a
// file of their own (the recorder names every file anew, "recording-<uuid>" in the app's
// documents directory), which the caller keeps after a stop or throws away.
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions as AudioRecordingOptions,
} from 'expo-audio';

import { discardRecordingFile } from '@/platform/recordingFile';
import type {
  Recording,
  RecorderApi,
  RecorderOptions,
  RecordingQuality,
} from '@/platform/recorder.types';
import { Log } from '@/services/Log';

export type {
  Recording,
  RecorderOptions,
  RecordingContainer,
  RecordingQuality,
} from '@/platform/recorder.types';

const QUALITY: Record<RecordingQuality, AudioQuality> = {
  min: AudioQuality.MIN,
  low: AudioQuality.LOW,
  medium: AudioQuality.MEDIUM,
  high: AudioQuality.HIGH,
  max: AudioQuality.MAX,
};

/** The recorder's settings for `options`: AAC, in the documents directory. */
export function recordingOptions(options: RecorderOptions): AudioRecordingOptions {
  return {
    directory: 'document',
    extension: '.aac',
    sampleRate: options.sampleRate,
    numberOfChannels: options.channels,
    bitRate: options.bitRate,
    android: {
      outputFormat: options.container ?? 'default',
      audioEncoder: 'aac',
    },
    ios: {
      outputFormat: IOSOutputFormat.MPEG4AAC,
      audioQuality: QUALITY[options.quality],
    },
    // The browser records in a format of its own choosing at this bit rate.
    web: {},
  };
}

/** A recorder's address as a file address: a bare path gets "file://" in front. */
export function fileAddress(uri: string): string {
  return uri.startsWith('/') ? `file://${uri}` : uri;
}

/** Asks for the microphone (every time: the member may have changed it); true when granted. */
export async function requestMicrophone(): Promise<boolean> {
  try {
    const answer = await requestRecordingPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

function release(recorder: AudioRecorder): void {
  try {
    recorder.release();
  } catch {
    // already released
  }
}

/** Starts a new recording into a new file; fails when the recorder cannot start. */
export async function startRecording(options: RecorderOptions): Promise<Recording> {
  try {
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
  } catch {
    // The recording still starts; only the phone's audio session stays as it was.
  }
  const settings = recordingOptions(options);
  const recorder = new AudioModule.AudioRecorder(settings);
  try {
    await recorder.prepareToRecordAsync(settings);
    recorder.record();
  } catch (error) {
    release(recorder);
    throw error;
  }

  let ended: Promise<string | null> | null = null;
  const stop = (): Promise<string | null> => {
    ended ??= (async () => {
      try {
        await recorder.stop();
        const uri = recorder.uri;
        return uri ? fileAddress(uri) : null;
      } catch {
        Log.warn('recorder: the recording could not be stopped');
        return null;
      } finally {
        release(recorder);
      }
    })();
    return ended;
  };

  return {
    stop,
    async discard() {
      const address = await stop();
      if (address) discardRecordingFile(address);
    },
  };
}

const _calls: RecorderApi = { requestMicrophone, startRecording };
