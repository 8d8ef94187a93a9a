/**
 * Tests the browser notifications against a fake Notification class placed on globalThis. Each
 * test loads its own copy of the module, because the module remembers shown notes, subscribers and
 * the permission answer between calls. The fake records every instance it makes, so a test can
 * look at its options, fire its click handler or see whether it was closed.
 */
type WebNotifications = typeof import('./localNotifications.web');

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  /**
   * Updates permission as well as returning the answer, so a later show reads the settled state
   * instead of asking again.
   */
  static requestPermission = jest.fn(async () => {
    FakeNotification.permission = FakeNotification.answer;
    return FakeNotification.answer;
  });
  static made: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.made.push(this);
  }
  /**
   * Runs onclose synchronously, so a replaced note leaves the module's map before its successor is
   * entered.
   */
  close() {
    this.closed = true;
    this.onclose?.();
  }
}

/**
 * Without isolation the cached permission promise and the subscriber set of one test would leak
 * into the next.
 */
function load(): WebNotifications {
  let module: WebNotifications | undefined;
  jest.isolateModules(() => {
    module = require('./localNotifications.web');
  });
  return module!;
}

const chat = {
  id: 'message',
  title: 'Ann',
  body: 'New Message: hi',
  sound: 'default',
  channelId: 'quillnest',
  data: { id: 'message', data: { type: 'chat' } },
};

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.answer = 'granted';
  FakeNotification.requestPermission.mockClear();
  FakeNotification.made = [];
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
});

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

test('shows a notification tagged with its id; the same id replaces, remove closes it', async () => {
  const notifications = load();
  await notifications.show(chat);
  await notifications.show({ ...chat, body: 'New Message: again' });

  // The constructor records notes in creation order, so first is the one the second show had to
  // close.
  const [first, second] = FakeNotification.made;
  expect(second.title).toBe('Ann');
  expect(second.options).toMatchObject({ body: 'New Message: again', tag: 'message' });
  expect(first.closed).toBe(true);

  await notifications.remove('message');
  expect(second.closed).toBe(true);
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
});

test('a click hands the data to the opened callbacks that are still subscribed', async () => {
  const notifications = load();
  const kept = jest.fn();
  const left = jest.fn();
  notifications.onOpened(kept);
  // Subscribes and unsubscribes at once; the click below must therefore reach kept alone.
  notifications.onOpened(left)();
  await notifications.show(chat);

  FakeNotification.made[0].onclick?.();
  expect(kept).toHaveBeenCalledWith(chat.data);
  expect(left).not.toHaveBeenCalled();
});

test('a refused permission is asked once and shows nothing', async () => {
  FakeNotification.answer = 'denied';
  const notifications = load();
  await notifications.show(chat);
  await notifications.show(chat);
  expect(FakeNotification.made).toHaveLength(0);
  // The first show asks and gets "denied"; the second returns early on the permission property, so
  // the count stays at 1.
  expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
});

test('without the Notification API nothing happens', async () => {
  delete (globalThis as { Notification?: unknown }).Notification;
  const notifications = load();
  // With no constructor to find, show resolves before building anything, and remove finds no note
  // under the id.
  await expect(notifications.show(chat)).resolves.toBeUndefined();
  await expect(notifications.remove('message')).resolves.toBeUndefined();
});
