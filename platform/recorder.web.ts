// The voice recorder in the browser, on the browser's MediaRecorder: the microphone permission,
// and recordings that each take the microphone anew and end as a file of their own, held in
// memory under a blob: address, which the caller keeps after a stop or throws away. The browser
// records in a format of its own choosing (AAC in MPEG-4 where it can, else Opus in WebM); the
// upload names the file as the app always does.
import type { Recording, RecorderApi, RecorderOptions } from '@/platform/recorder.types';
import { Log } from '@/services/Log';

export type {
  Recording,
  RecorderOptions,
  RecordingContainer,
  RecordingQuality,
} from '@/platform/recorder.types';

/** The formats tried, best first; the browser's own default when it takes none of them. */
export const PREFERRED_TYPES = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/aac',
  'audio/webm;codecs=opus',
  'audio/webm',
];

/** The first of `PREFERRED_TYPES` this browser records, or undefined for its default. */
export function recordingType(
  supports: (type: string) => boolean = (type) => MediaRecorder.isTypeSupported(type),
): string | undefined {
  return PREFERRED_TYPES.find((type) => {
    try {
      return supports(type);
    } catch {
      return false;
    }
  });
}

function mediaDevices(): MediaDevices | null {
  return typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function'
    ? navigator.mediaDevices
    : null;
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) {
    try {
      track.stop();
    } catch {
      // already ended
    }
  }
}

async function permissionState(): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
    // 'microphone' is not a PermissionName in every browser's typing (Firefox rejects it).
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    return status.state;
  } catch {
    return null;
  }
}

/** Asks for the microphone (the browser asks the member only while it has no answer yet). */
export async function requestMicrophone(): Promise<boolean> {
  const devices = mediaDevices();
  if (!devices || typeof MediaRecorder === 'undefined') return false;
  const state = await permissionState();
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  try {
    // Asking is taking the microphone; it is let go at once.
    stopTracks(await devices.getUserMedia({ audio: true }));
    return true;
  } catch {
    return false;
  }
}

/** Starts a new recording from a microphone stream of its own; fails when none can start. */
export async function startRecording(options: RecorderOptions): Promise<Recording> {
  const devices = mediaDevices();
  if (!devices || typeof MediaRecorder === 'undefined') {
    throw new Error('This browser cannot record');
  }
  const stream = await devices.getUserMedia({
    audio: { channelCount: options.channels, sampleRate: options.sampleRate },
  });
  const chunks: Blob[] = [];
  let recorder: MediaRecorder;
  try {
    const mimeType = recordingType();
    recorder = new MediaRecorder(stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: options.bitRate,
    });
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    recorder.start();
  } catch (error) {
    stopTracks(stream);
    throw error;
  }

  let ended: Promise<string | null> | null = null;
  const stop = (): Promise<string | null> => {
    ended ??= new Promise<string | null>((resolve) => {
      const finish = () => {
        stopTracks(stream);
        if (chunks.length === 0) {
          resolve(null);
          return;
        }
        const type = recorder.mimeType || chunks[0].type;
        resolve(URL.createObjectURL(new Blob(chunks, type ? { type } : {})));
      };
      if (recorder.state === 'inactive') {
        finish();
        return;
      }
      // The last piece of the recording arrives before 'stop'.
      recorder.addEventListener('stop', finish, { once: true });
      try {
        recorder.stop();
      } catch {
        Log.warn('recorder: the recording could not be stopped');
        recorder.removeEventListener('stop', finish);
        stopTracks(stream);
        resolve(null);
      }
    });
    return ended;
  };

  return {
    stop,
    async discard() {
      const address = await stop();
      if (address) URL.revokeObjectURL(address);
    },
  };
}

const _calls: RecorderApi = { requestMicrophone, startRecording };
