/*
 * Checks the voice recorder against a fake expo-audio, whose recorders note their calls and name
 * their own files, and a fake file system that notes deletions. The fakes share state with the
 * tests through the variables whose names begin with "mock", and beforeEach resets it. After the
 * plain mappings (settings, addresses, permission answers), the tests follow whole recordings:
 * startRecording builds and prepares a recorder, stop yields its file address, and discard stops
 * it and deletes the file.
 */
import {
  fileAddress,
  recordingOptions,
  requestMicrophone,
  startRecording,
  type RecorderOptions,
} from '@/platform/recorder';

interface MockRecorder {
  settings: unknown;
  uri: string | null;
  prepareToRecordAsync: jest.Mock;
  record: jest.Mock;
  stop: jest.Mock;
  release: jest.Mock;
}

const mockRecorders: MockRecorder[] = [];
const mockDeleted: string[] = [];
const mockPermission = jest.fn(async () => ({ granted: true }));
let mockFailPrepare = false;

jest.mock('expo-audio', () => {
  class AudioRecorder {
    uri: string | null = null;
    prepareToRecordAsync = jest.fn(async () => {
      // The flag is read when prepare is called, so a test can set it at any time before
      // startRecording.
      if (mockFailPrepare) throw new Error('no microphone');
    });
    record = jest.fn();
    /**
     * The address exists only after a stop, so reading it earlier would give null. The number is
     * the recorder's place in the list plus one: the first recorder writes recording-1.aac.
     */
    stop = jest.fn(async () => {
      // The recorder names each file itself.
      this.uri = `file:///data/files/Audio/recording-${mockRecorders.indexOf(this) + 1}.aac`;
    });
    release = jest.fn();
    settings: object;
    constructor(settings: object) {
      this.settings = settings;
      mockRecorders.push(this as never);
    }
  }
  return {
    AudioModule: { AudioRecorder },
    AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    // The arrow delays reading mockPermission until the call. Jest hoists this mock above the
    // imports, so the factory runs before that constant has its value.
    requestRecordingPermissionsAsync: () => mockPermission(),
    setAudioModeAsync: jest.fn(async () => undefined),
  };
});

jest.mock('expo-file-system', () => ({
  File: class {
    exists = true;
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    delete() {
      mockDeleted.push(this.uri);
    }
  },
}));

const POST: RecorderOptions = { sampleRate: 22050, channels: 1, bitRate: 32000, quality: 'low' };
const MESSAGE: RecorderOptions = { ...POST, quality: 'high', container: 'aac_adts' };

beforeEach(() => {
  // The arrays are emptied in place because the fakes hold on to these same arrays; this also
  // restarts the file numbers at 1.
  mockRecorders.length = 0;
  mockDeleted.length = 0;
  mockFailPrepare = false;
  // Clears the recorded calls but keeps the default answer, which grants the permission.
  mockPermission.mockClear();
});

// POST names no container, so the Android format falls back to 'default'. The last column is the
// mocked AudioQuality number: 'low' gives 32 and 'high' gives 96.
test.each([
  ['a post', POST, 'default', 32],
  ['a message', MESSAGE, 'aac_adts', 96],
])(
  'the settings of %s: AAC at 22050 Hz, mono, 32000 bit/s, in the documents',
  (_c, options, format, quality) => {
    expect(recordingOptions(options)).toMatchObject({
      directory: 'document',
      extension: '.aac',
      sampleRate: 22050,
      numberOfChannels: 1,
      bitRate: 32000,
      android: { outputFormat: format, audioEncoder: 'aac' },
      ios: { audioQuality: quality },
    });
  },
);

// Only an address that begins with a slash gets the prefix; one that already has a scheme passes
// through unchanged.
test.each([
  ['/data/files/a.aac', 'file:///data/files/a.aac'],
  ['file:///data/files/a.aac', 'file:///data/files/a.aac'],
  ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
])('the address of %s is %s', (uri, address) => {
  expect(fileAddress(uri)).toBe(address);
});

// A rejected request counts as a refusal: requestMicrophone resolves to false instead of throwing.
test.each([
  ['granted', async () => ({ granted: true }), true],
  ['refused', async () => ({ granted: false }), false],
  ['failing', async () => Promise.reject(new Error('no')), false],
])('a %s microphone permission gives %s', async (_c, answer, granted) => {
  mockPermission.mockImplementationOnce(answer as () => Promise<{ granted: boolean }>);
  await expect(requestMicrophone()).resolves.toBe(granted);
});

test('every recording is a recorder of its own with a file of its own', async () => {
  const first = await startRecording(POST);
  const firstAddress = await first.stop();
  const second = await startRecording(POST);
  const secondAddress = await second.stop();

  expect(mockRecorders).toHaveLength(2);
  for (const recorder of mockRecorders) {
    expect(recorder.prepareToRecordAsync).toHaveBeenCalledTimes(1);
    expect(recorder.record).toHaveBeenCalledTimes(1);
    expect(recorder.release).toHaveBeenCalled();
  }
  expect(firstAddress).toBe('file:///data/files/Audio/recording-1.aac');
  expect(secondAddress).toBe('file:///data/files/Audio/recording-2.aac');
});

test('stopping twice stops once and gives the same file', async () => {
  const recording = await startRecording(POST);
  // Both calls are made before either finishes. The first stores its promise at once and the
  // second returns that one, so the recorder is stopped and released a single time.
  const [a, b] = await Promise.all([recording.stop(), recording.stop()]);
  expect(a).toBe(b);
  expect(mockRecorders[0].stop).toHaveBeenCalledTimes(1);
});

test('discarding stops a running recording and deletes its file', async () => {
  const recording = await startRecording(MESSAGE);
  // No stop comes first: discard calls it itself, because the address to delete is known only once
  // the recorder has ended.
  await recording.discard();
  expect(mockRecorders[0].stop).toHaveBeenCalledTimes(1);
  expect(mockDeleted).toEqual(['file:///data/files/Audio/recording-1.aac']);
});

test('a recorder that cannot start is released and the start fails', async () => {
  mockFailPrepare = true;
  await expect(startRecording(POST)).rejects.toThrow('no microphone');
  // Preparing fails before record is reached. The recorder is already in the list, since its
  // constructor added it, and it must still be released before the error goes on to the caller.
  expect(mockRecorders[0].record).not.toHaveBeenCalled();
  expect(mockRecorders[0].release).toHaveBeenCalled();
});
