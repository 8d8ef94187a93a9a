/*
 * Runs the browser recorder against in-memory fakes of the microphone, MediaRecorder, the
 * permission query and blob addresses. The fakes put each stream and recorder they create into
 * shared arrays, and the tests read those back to see which format was asked for and whether the
 * microphone was let go. Module-level switches such as `supported`, `recordedBytes`, `failStart`
 * and `permission` steer the fakes, so a test sets them before it calls the recorder. The globals
 * go in once, while the switches and arrays return to their starting values before each test.
 */
import { PREFERRED_TYPES, recordingType, requestMicrophone, startRecording } from './recorder.web';
import type { RecorderOptions } from './recorder.types';

// A browser's microphone and MediaRecorder, as far as the recorder uses them.
class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  stop = jest.fn(() => {
    this.readyState = 'ended';
  });
}

class FakeStream {
  readonly tracks = [new FakeTrack()];
  getTracks() {
    return this.tracks;
  }
}

const streams: FakeStream[] = [];
const recorders: FakeMediaRecorder[] = [];
let supported = new Set<string>();
let recordedBytes = 'tone';
/**
 * Makes `start()` throw after the stream is taken and the recorder built, the point where the
 * microphone would stay on without a cleanup.
 */
let failStart = false;

class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = (type: string) => supported.has(type);
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType: string;
  constructor(
    readonly stream: FakeStream,
    readonly options: { mimeType?: string; audioBitsPerSecond?: number },
  ) {
    super();
    this.mimeType = options.mimeType ?? 'audio/webm';
    recorders.push(this);
  }
  start() {
    if (failStart) throw new Error('NotSupportedError');
    this.state = 'recording';
  }
  stop() {
    // The state changes at once but the events come on a later timer, so the promise from the
    // recording's `stop()` is still pending in between.
    this.state = 'inactive';
    // The browser hands over the recording, then reports the stop, a moment later.
    setTimeout(() => {
      // With `recordedBytes` empty the blob has size 0; the recorder's listener drops it, no chunk
      // is kept and the stop gives null.
      const data = new Blob(recordedBytes ? [recordedBytes] : [], { type: this.mimeType });
      // Data must go out before the stop event, because the recorder builds its file from the
      // chunks it holds when 'stop' arrives.
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
      this.dispatchEvent(new Event('stop'));
    }, 0);
  }
}

const getUserMedia = jest.fn(async (_constraints: MediaStreamConstraints) => {
  const stream = new FakeStream();
  streams.push(stream);
  return stream;
});
let permission: PermissionState | 'unknown' = 'prompt';
const query = jest.fn(async () => {
  // The recorder turns this throw into an unanswered state and goes on to `getUserMedia`.
  if (permission === 'unknown') throw new TypeError('microphone is no permission name here');
  return { state: permission };
});
let blobs = 0;
/**
 * Counts up before use, so the first file of a test ends in /1 and the second in /2.
 */
const createObjectURL = jest.fn((_blob: Blob) => `blob:http://app.test/${++blobs}`);
const revokeObjectURL = jest.fn();

const OPTIONS: RecorderOptions = {
  sampleRate: 22050,
  channels: 1,
  bitRate: 32000,
  quality: 'high',
  container: 'aac_adts',
};

beforeAll(() => {
  // Late enough although the module is already imported: it looks up `MediaRecorder` when a
  // function runs, not on import.
  Object.assign(globalThis, { MediaRecorder: FakeMediaRecorder });
  // The phone's test environment has no navigator at all.
  if (typeof globalThis.navigator !== 'object' || globalThis.navigator === null) {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  }
  Object.defineProperty(globalThis.navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia },
  });
  Object.defineProperty(globalThis.navigator, 'permissions', {
    configurable: true,
    value: { query },
  });
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

beforeEach(() => {
  streams.length = 0;
  recorders.length = 0;
  // No MP4 or AAC here, so the recorder passes over the first three preferred types and takes Opus
  // in WebM.
  supported = new Set(['audio/webm;codecs=opus', 'audio/webm']);
  recordedBytes = 'tone';
  failStart = false;
  permission = 'prompt';
  blobs = 0;
  // `mockClear` forgets the calls but keeps the implementations, which the next test still needs.
  getUserMedia.mockClear();
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
});

test.each([
  ['takes AAC in MPEG-4 where the browser records it', PREFERRED_TYPES, PREFERRED_TYPES[0]],
  [
    'falls back to Opus in WebM',
    ['audio/webm;codecs=opus', 'audio/webm'],
    'audio/webm;codecs=opus',
  ],
  ['leaves the choice to a browser that takes none of them', [], undefined],
])('the format: %s', (_case, types: readonly string[], chosen) => {
  expect(recordingType((type) => types.includes(type))).toBe(chosen);
});

describe('the microphone permission', () => {
  // The last two columns are the expected answer and whether the microphone has to be taken to get
  // it.
  test.each([
    ['granted before', 'granted', true, false],
    ['refused before', 'denied', false, false],
    ['not asked yet, then allowed', 'prompt', true, true],
    ['unknown to the permission query, then allowed', 'unknown', true, true],
  ] as const)('%s', async (_case, state, granted, asks) => {
    permission = state;
    await expect(requestMicrophone()).resolves.toBe(granted);
    expect(getUserMedia).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Asking takes the microphone only for the question.
    for (const stream of streams) expect(stream.tracks[0].readyState).toBe('ended');
  });

  test('a refusal at the prompt is no permission', async () => {
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    await expect(requestMicrophone()).resolves.toBe(false);
  });
});

test('every recording takes its own stream and ends as a file of its own, in the chosen format', async () => {
  const first = await startRecording(OPTIONS);
  const firstAddress = await first.stop();
  const second = await startRecording(OPTIONS);
  const secondAddress = await second.stop();

  expect(getUserMedia).toHaveBeenCalledWith({ audio: { channelCount: 1, sampleRate: 22050 } });
  expect(recorders.map((r) => r.options)).toEqual([
    { mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 32000 },
    { mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 32000 },
  ]);
  expect(firstAddress).toBe('blob:http://app.test/1');
  expect(secondAddress).toBe('blob:http://app.test/2');
  const file = createObjectURL.mock.calls[0][0];
  expect(file.type).toBe('audio/webm;codecs=opus');
  expect(file.size).toBe(4);
  // The microphone is let go after each one.
  expect(streams.map((s) => s.tracks[0].readyState)).toEqual(['ended', 'ended']);
});

test('stopping twice stops once and gives the same file', async () => {
  const recording = await startRecording(OPTIONS);
  // The second call comes before the first one's events have fired and is handed the same pending
  // promise.
  const [a, b] = await Promise.all([recording.stop(), recording.stop()]);
  expect(a).toBe(b);
  expect(createObjectURL).toHaveBeenCalledTimes(1);
});

test('a recording that caught nothing gives no file', async () => {
  recordedBytes = '';
  const recording = await startRecording(OPTIONS);
  await expect(recording.stop()).resolves.toBeNull();
  expect(streams[0].tracks[0].readyState).toBe('ended');
});

test('discarding stops a running recording and lets go of its file', async () => {
  const recording = await startRecording(OPTIONS);
  await recording.discard();
  expect(recorders[0].state).toBe('inactive');
  // Discarding goes through the normal stop, so a blob address is first made and then revoked.
  expect(revokeObjectURL).toHaveBeenCalledWith('blob:http://app.test/1');
});

test('a recorder that cannot start lets go of the microphone and the start fails', async () => {
  failStart = true;
  await expect(startRecording(OPTIONS)).rejects.toThrow('NotSupportedError');
  expect(streams[0].tracks[0].readyState).toBe('ended');
});

test('a refused microphone fails the start', async () => {
  getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
  await expect(startRecording(OPTIONS)).rejects.toThrow('denied');
  expect(recorders).toEqual([]);
});
