/*
 * Drives show, remove and onOpened against the mocked expo-notifications module and checks which
 * calls reach it. The channel cache and the foreground handler flag live in the imported module
 * and carry over from test to test. What onOpened delivers is checked on both of its paths: the
 * stored launch response and the live tap listener.
 */
import * as Notifications from 'expo-notifications';

import { onOpened, remove, show } from '@/platform/localNotifications';

jest.mock('@/services/Log', () => ({ Log: { warn: jest.fn(), error: jest.fn() } }));

/**
 * Builds only the fields onOpened reads, hence the cast; the default action identifier stands for
 * a plain tap.
 */
function response(
  data: Record<string, unknown>,
  actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER,
) {
  return {
    actionIdentifier,
    notification: { request: { content: { data } } },
  } as unknown as Notifications.NotificationResponse;
}

test('show schedules at once under its id on its channel, after creating the channel', async () => {
  await show({
    id: 'message',
    title: 'Ann',
    body: 'New Message: hi',
    sound: 'default',
    badge: 2,
    channelId: 'quillnest',
    data: { id: 'message' },
  });
  // The channel id doubles as its visible name, because show passes channelId for both arguments
  // of ensureChannel.
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    'quillnest',
    expect.objectContaining({ name: 'quillnest' }),
  );
  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'message',
    content: {
      title: 'Ann',
      body: 'New Message: hi',
      sound: 'default',
      badge: 2,
      data: { id: 'message' },
    },
    trigger: { channelId: 'quillnest' },
  });

  await remove('message');
  expect(Notifications.dismissNotificationAsync).toHaveBeenCalledWith('message');
});

test('show never throws when the system refuses', async () => {
  // Rejects the next schedule call only; show catches it and logs a warning, so its promise still
  // resolves.
  jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('refused'));
  await expect(
    show({ id: 'push', title: 't', body: 'b', channelId: 'quillnest' }),
  ).resolves.toBeUndefined();
});

test('onOpened hands over the data of taps and of the tap that started the app, until it ends', async () => {
  // Must be queued before onOpened, which asks for the launch response as soon as it is called.
  jest
    .mocked(Notifications.getLastNotificationResponseAsync)
    .mockResolvedValueOnce(response({ id: 'push' }));
  const opened = jest.fn();
  const stop = onOpened(opened);
  // Lets the pending promise callbacks run, so the launch data has been delivered before the
  // check.
  await new Promise(setImmediate);
  expect(opened).toHaveBeenCalledWith({ id: 'push' });

  const listener = jest
    .mocked(Notifications.addNotificationResponseReceivedListener)
    .mock.calls.at(-1)![0];
  listener(response({ id: 'message' }));
  // An action other than the default one is filtered out, which leaves two calls below instead of
  // three.
  listener(response({ id: 'request' }, 'some-action-button'));
  expect(opened.mock.calls).toEqual([[{ id: 'push' }], [{ id: 'message' }]]);

  stop();
  const subscription = jest
    .mocked(Notifications.addNotificationResponseReceivedListener)
    .mock.results.at(-1)!.value;
  expect(subscription.remove).toHaveBeenCalled();
});
