/*
 * Drives the phone side of push messages through mocked notification and task modules, with no
 * device involved. One part captures the executor that registerBackgroundHandler passes to
 * defineTask and runs it by hand with made-up payloads; another takes the listener that
 * onDataMessage adds and feeds it notifications. Both parts depend on AppState.currentState, which
 * the tests overwrite and put back at the end. The last tests cover how getToken turns the
 * device's answer into text or null.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import {
  BACKGROUND_PUSH_TASK,
  getToken,
  onDataMessage,
  registerBackgroundHandler,
} from '@/platform/push';

jest.mock('@/services/Log', () => ({ Log: { warn: jest.fn(), error: jest.fn() } }));
// With isTaskDefined answering false, registerBackgroundHandler goes on to call defineTask, which
// is where the executor is picked up.
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => false),
}));

type Executor = (body: {
  data: unknown;
  error: unknown;
  executionInfo: unknown;
}) => Promise<unknown>;

function definedTask(): Executor {
  const calls = jest.mocked(TaskManager.defineTask).mock.calls;
  expect(calls[0][0]).toBe(BACKGROUND_PUSH_TASK);
  return calls[0][1] as unknown as Executor;
}

/**
 * Read while the module loads, before setAppState first replaces the property, so that afterAll
 * can restore the original.
 */
const appStateDescriptor = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
function setAppState(state: 'active' | 'background') {
  // The property has to stay configurable, or the next setAppState call and the final restore
  // would throw.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

afterAll(() => {
  Object.defineProperty(AppState, 'currentState', appStateDescriptor);
});

describe('the background task', () => {
  const handler = jest.fn(async () => undefined);
  let run: Executor;

  beforeAll(() => {
    registerBackgroundHandler(handler);
    run = definedTask();
  });

  beforeEach(() => {
    handler.mockClear();
    setAppState('background');
  });

  test('is defined and registered under its name', () => {
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_PUSH_TASK);
  });

  // Both rows must end in the same pairs. In the second, only the outer text is parsed: dataString
  // gives way to its content, while message stays a string of JSON.
  test.each([
    ['the pairs as they come', { data: { message: '{"type":"chat"}' } }],
    [
      'the pairs packed as one JSON text',
      { data: { dataString: '{"message":"{\\"type\\":\\"chat\\"}"}' } },
    ],
  ])('hands over %s', async (_case, payload) => {
    await run({ data: { notification: null, ...payload }, error: null, executionInfo: {} });
    expect(handler).toHaveBeenCalledWith({ data: { message: '{"type":"chat"}' } });
  });

  test('ignores taps on notifications, errors, and messages that arrive in the foreground', async () => {
    await run({
      data: { actionIdentifier: 'x', notification: {} },
      error: null,
      executionInfo: {},
    });
    // An error alone makes the task skip the payload, so the handler gets nothing.
    await run({ data: null, error: { code: 1, message: 'failed' }, executionInfo: {} });
    setAppState('active');
    // This payload would be handed over in the background; only the active state holds it back.
    await run({ data: { data: { message: 'm' } }, error: null, executionInfo: {} });
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('foreground data messages', () => {
  function receive(notification: unknown) {
    // Each onDataMessage call adds another listener to the same mock, so the last call belongs to
    // the current test.
    const listener = jest
      .mocked(Notifications.addNotificationReceivedListener)
      .mock.calls.at(-1)![0];
    listener(notification as Notifications.Notification);
  }

  test('hand over the pairs of the remote message while the app is active', () => {
    setAppState('active');
    const received = jest.fn();
    onDataMessage(received);
    // The content's data is left empty, so 'hello' can only have come from the trigger's remote
    // message.
    receive({
      request: {
        content: { data: {} },
        trigger: { type: 'push', remoteMessage: { data: { message: 'hello' } } },
      },
    });
    expect(received).toHaveBeenCalledWith({ data: { message: 'hello' } });
  });

  test('leave messages received in the background to the background task', () => {
    setAppState('background');
    const received = jest.fn();
    onDataMessage(received);
    // Without a remote message the pairs would be read from the content, so a callback would get
    // 'hello' if the app state were not checked first.
    receive({ request: { content: { data: { message: 'hello' } }, trigger: { type: 'push' } } });
    expect(received).not.toHaveBeenCalled();
  });
});

test.each([
  ['fcm-token', 'fcm-token'],
  ['', null],
])('getToken for the device token %p gives %p', async (data, expected) => {
  const token = { type: 'android', data };
  jest
    .mocked(Notifications.getDevicePushTokenAsync)
    .mockResolvedValueOnce(token as Notifications.DevicePushToken);
  expect(await getToken()).toBe(expected);
});

test('getToken gives null where the device has no push service', async () => {
  // getToken catches the rejection, logs a warning and resolves to null, so callers need no catch
  // of their own.
  jest.mocked(Notifications.getDevicePushTokenAsync).mockRejectedValueOnce(new Error('no FCM'));
  expect(await getToken()).toBeNull();
});
