/*
 * Checks the life of a recording from start to stop, discard or close, and the button flow built
 * on these, against a fake recorder and microphone. The fake lists the recordings made with their
 * options and state, so a test can tell one that never started from one that was thrown away. Some
 * tests leave a promise pending on purpose, so that the next call arrives while the first is still
 * under way.
 */
import { Log } from '@/services/Log';
import { fakeRecorder } from '@/test/fakes/recorder';
import { MESSAGE_VOICE, POST_VOICE, VoiceRecorder } from '@/ui/VoiceRecorder';

// The recorder under test gets the same fake module that is imported above, so `fakeRecorder` sees
// what it does.
jest.mock('@/platform/recorder', () => require('@/test/fakes/recorder'));

beforeEach(() => fakeRecorder.reset());

test('each recording gets a file of its own, with the options of its owner', async () => {
  const recorder = new VoiceRecorder(MESSAGE_VOICE);
  const addresses: (string | null)[] = [];
  for (let i = 0; i < 2; i += 1) {
    await expect(recorder.start()).resolves.toBe(true);
    expect(recorder.isRecording).toBe(true);
    addresses.push(await recorder.stop());
    expect(recorder.isRecording).toBe(false);
  }
  // Two equal addresses, or two nulls, would leave a set of one.
  expect(new Set(addresses).size).toBe(2);
  expect(fakeRecorder.recordings.map((r) => r.options)).toEqual([MESSAGE_VOICE, MESSAGE_VOICE]);
});

test('a second start while one runs starts nothing', async () => {
  const recorder = new VoiceRecorder(POST_VOICE);
  // The first call sets `current` before it waits for anything, so the second finds it set and
  // returns false.
  const [first, second] = await Promise.all([recorder.start(), recorder.start()]);
  expect([first, second]).toEqual([true, false]);
  expect(fakeRecorder.recordings).toHaveLength(1);
});

test('discard ends a recording that is still starting, and that start reports false', async () => {
  const recorder = new VoiceRecorder(POST_VOICE);
  const starting = recorder.start();
  // `discard` clears `current` and waits for the same pending promise, then discards the recording
  // it brings. `start` finds that `current` is no longer its own and gives false.
  await recorder.discard();
  await expect(starting).resolves.toBe(false);
  expect(fakeRecorder.recordings.map((r) => r.state)).toEqual(['discarded']);
  expect(recorder.isRecording).toBe(false);
});

test('closing throws away a running recording and refuses new ones', async () => {
  const recorder = new VoiceRecorder(POST_VOICE);
  await recorder.start();
  await recorder.close();
  expect(fakeRecorder.running()).toEqual([]);
  // The closed flag is never cleared, so a recorder cannot be used again after `close`.
  await expect(recorder.start()).resolves.toBe(false);
  expect(fakeRecorder.recordings).toHaveLength(1);
});

test('a recorder that cannot start leaves nothing running and says so in the log', async () => {
  const warn = jest.spyOn(Log, 'warn').mockImplementation(() => undefined);
  fakeRecorder.failStarts();
  const recorder = new VoiceRecorder(POST_VOICE);
  await expect(recorder.start()).resolves.toBe(false);
  expect(recorder.isRecording).toBe(false);
  // The failed start has put `current` back to null, so there is nothing to stop.
  await expect(recorder.stop()).resolves.toBeNull();
  expect(warn).toHaveBeenCalledWith('recorder: the recording could not be started');
  warn.mockRestore();
});

test('stop and discard without a recording do nothing', async () => {
  const recorder = new VoiceRecorder(POST_VOICE);
  await expect(recorder.stop()).resolves.toBeNull();
  await expect(recorder.discard()).resolves.toBeUndefined();
});

describe('the record button', () => {
  const steps = () => ({ started: jest.fn(), stopping: jest.fn(), stopped: jest.fn() });

  test('a press starts, the next ends and hands over the file', async () => {
    const recorder = new VoiceRecorder(MESSAGE_VOICE);
    const told = steps();
    await recorder.press(told);
    expect(told.started).toHaveBeenCalledTimes(1);
    await recorder.press(told);
    expect(told.stopping).toHaveBeenCalledTimes(1);
    expect(told.stopped).toHaveBeenCalledWith(expect.any(String));
    expect(fakeRecorder.running()).toEqual([]);
  });

  test('two presses in one moment start one recording and leave it running', async () => {
    const recorder = new VoiceRecorder(MESSAGE_VOICE);
    const told = steps();
    // The second press returns at the `pressing` guard. Without it, that press could find the
    // recording just begun and end it at once.
    await Promise.all([recorder.press(told), recorder.press(told)]);
    expect(fakeRecorder.recordings).toHaveLength(1);
    expect(fakeRecorder.running()).toHaveLength(1);
    expect(told.stopping).not.toHaveBeenCalled();
  });

  test('a refused microphone starts nothing; a closed screen hears nothing more', async () => {
    const recorder = new VoiceRecorder(MESSAGE_VOICE);
    const told = steps();
    fakeRecorder.grant(false);
    await recorder.press(told);
    expect(fakeRecorder.recordings).toHaveLength(0);
    // The reset also lifts the refusal, so the next press can start a recording.
    fakeRecorder.reset();
    await recorder.press(told);
    // Not awaited, so this press is still asking for the microphone when `close` runs. It then
    // finds the recorder closed and returns, and the recording is discarded instead of handed
    // over.
    const ending = recorder.press(told);
    await recorder.close();
    await ending;
    expect(told.started).toHaveBeenCalledTimes(1);
    expect(told.stopped).not.toHaveBeenCalled();
  });
});
