// Stand-in for '@/platform/recorder': a recorder that records nothing and remembers every
// recording it made, each with a file address of its own.
//   jest.mock('@/platform/recorder', () => require('@/test/fakes/recorder'));
//   import { fakeRecorder } from '@/test/fakes/recorder';
import type * as Real from '@/platform/recorder.types';

export type {
  Recording,
  RecorderOptions,
  RecordingContainer,
  RecordingQuality,
} from '@/platform/recorder.types';

export interface FakeRecording {
  /** The options it was started with. */
  readonly options: Real.RecorderOptions;
  /** Its file address, as a stop gives it. */
  readonly address: string;
  /** 'running' until stopped; 'discarded' once thrown away (after a stop too). */
  state: 'running' | 'stopped' | 'discarded';
}

let granted = true;
let permissionAsks = 0;
let failStarts = 0;
let counter = 0;
const made: FakeRecording[] = [];

export async function requestMicrophone(): Promise<boolean> {
  permissionAsks += 1;
  return granted;
}

export async function startRecording(options: Real.RecorderOptions): Promise<Real.Recording> {
  if (failStarts > 0) {
    failStarts -= 1;
    throw new Error('the recorder could not start');
  }
  counter += 1;
  const entry: FakeRecording = {
    options: { ...options },
    address: `file:///documents/Audio/recording-${counter}.aac`,
    state: 'running',
  };
  made.push(entry);
  return {
    async stop() {
      if (entry.state === 'running') entry.state = 'stopped';
      return entry.state === 'discarded' ? null : entry.address;
    },
    async discard() {
      entry.state = 'discarded';
    },
  };
}

export const fakeRecorder = {
  /** Whether the microphone is granted from now on (it is, until told otherwise). */
  grant(value: boolean): void {
    granted = value;
  },
  /** How often the permission was asked. */
  get permissionAsks(): number {
    return permissionAsks;
  },
  /** The next `count` starts fail. */
  failStarts(count = 1): void {
    failStarts = count;
  },
  /** Every recording started, oldest first. */
  get recordings(): readonly FakeRecording[] {
    return made;
  },
  /** The recordings still running. */
  running(): FakeRecording[] {
    return made.filter((entry) => entry.state === 'running');
  },
  reset(): void {
    granted = true;
    permissionAsks = 0;
    failStarts = 0;
    counter = 0;
    made.length = 0;
  },
};

const _sameCalls: Real.RecorderApi = {
  requestMicrophone,
  startRecording,
};
