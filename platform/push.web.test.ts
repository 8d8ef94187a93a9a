// Exercises the browser side of push messages against a fake EventSource that records each
// connection and lets a test send events by hand. loadPush gives each test a fresh copy of the
// module built with a chosen stream address, because the module keeps its token, listeners and
// open stream in module variables. The fake is installed globally before each test and removed
// after it. Tests then subscribe through onDataMessage, emit text on the recorded connection and
// check what the listeners receive.
jest.mock('@/services/Log', () => ({ Log: { warn: jest.fn(), error: jest.fn() } }));

type WebPush = typeof import('./push.web');

class FakeEventSource {
  static made: FakeEventSource[] = [];
  /**
   * Filled in by onDataMessage once the connection is made; emit calls it with only the data
   * field, the one part of the event that the module reads.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  close() {
    this.closed = true;
  }
  emit(data: string) {
    this.onmessage?.({ data } as MessageEvent);
  }
}

/** The module as built with the given push stream setting. */
function loadPush(pushEventsUrl: string): WebPush {
  let push: WebPush | undefined;
  // The isolated registry keeps one test's token and listeners out of the next. doMock must come
  // before the require, since the module binds its settings as it loads; unlike jest.mock it is
  // not hoisted, so it can use the argument.
  jest.isolateModules(() => {
    jest.doMock('@/services/settings', () => ({ PUSH_EVENTS_URL: pushEventsUrl }));
    push = require('./push.web');
  });
  return push!;
}

beforeEach(() => {
  FakeEventSource.made = [];
  // The module looks for EventSource at each call, not at load, so the global must still be there
  // when a test calls it.
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});

afterEach(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

describe('without a push stream setting', () => {
  test('nothing listens, no permission and no token', async () => {
    const push = loadPush('');
    const received = jest.fn();
    // The fake EventSource is installed here too, so the setting alone decides that no connection
    // is opened.
    const stop = push.onDataMessage(received);
    expect(FakeEventSource.made).toHaveLength(0);
    expect(await push.requestPermission()).toBe(false);
    expect(await push.getToken()).toBeNull();
    expect(() => stop()).not.toThrow();
  });
});

describe('with a push stream setting', () => {
  const URL = 'http://localhost:4010/dev/push-events';

  test('permission is granted and the token is a stable web token', async () => {
    const push = loadPush(URL);
    expect(await push.requestPermission()).toBe(true);
    const token = await push.getToken();
    expect(token).toMatch(/^web-[a-z0-9]+$/);
    // A newly made token would differ in its random part, so equality shows that the first one was
    // kept.
    expect(await push.getToken()).toBe(token);
  });

  test('listens to the stream and hands each event on as a data message', () => {
    const push = loadPush(URL);
    const received = jest.fn();
    push.onDataMessage(received);

    expect(FakeEventSource.made.map((source) => source.url)).toEqual([URL]);
    const text = JSON.stringify({ type: 'chat', user: { id: '7' } });
    // The inner message is JSON text inside JSON; only the outer layer is parsed, so the listener
    // gets it back as the same string.
    FakeEventSource.made[0].emit(JSON.stringify({ data: { message: text } }));
    expect(received).toHaveBeenCalledWith({ data: { message: text } });
  });

  // The first event fails to parse; the other three parse, but yield no data object: null itself,
  // a missing data field, and data that is a string.
  test.each(['not json', 'null', '{"other": 1}', '{"data": "text"}'])(
    'ignores the event %s',
    (event) => {
      const push = loadPush(URL);
      const received = jest.fn();
      push.onDataMessage(received);
      FakeEventSource.made[0].emit(event);
      expect(received).not.toHaveBeenCalled();
    },
  );

  test('listeners share one connection, which closes when the last one leaves', () => {
    const push = loadPush(URL);
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = push.onDataMessage(first);
    const stopSecond = push.onDataMessage(second);
    expect(FakeEventSource.made).toHaveLength(1);
    const source = FakeEventSource.made[0];

    stopFirst();
    // Stopping again finds nothing left to remove and returns early, so the second listener keeps
    // its connection.
    stopFirst();
    expect(source.closed).toBe(false);
    source.emit('{"data": {"message": "m"}}');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    stopSecond();
    expect(source.closed).toBe(true);

    // Closing also forgets the stream, so a later listener opens a new one instead of joining the
    // closed one.
    push.onDataMessage(first);
    expect(FakeEventSource.made).toHaveLength(2);
  });

  test('a listener that throws does not keep the message from the others', () => {
    const push = loadPush(URL);
    const after = jest.fn();
    // Listeners run in the order they were added, so the failing one comes first and its error
    // would otherwise end the loop before the second.
    push.onDataMessage(() => {
      throw new Error('boom');
    });
    push.onDataMessage(after);
    FakeEventSource.made[0].emit('{"data": {"message": "m"}}');
    expect(after).toHaveBeenCalledTimes(1);
  });

  test('the background handler is accepted and never called', () => {
    const push = loadPush(URL);
    const handler = jest.fn(async () => undefined);
    push.registerBackgroundHandler(handler);
    // A foreground listener is needed to open the stream; without it there would be no connection
    // to emit on.
    push.onDataMessage(jest.fn());
    FakeEventSource.made[0].emit('{"data": {"message": "m"}}');
    expect(handler).not.toHaveBeenCalled();
  });
});
