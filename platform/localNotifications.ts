import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotification,
  LocalNotificationsApi,
  OpenedCallback,
} from '@/platform/localNotifications.types';
import { Log } from '@/services/Log';

export type { LocalNotification, OpenedCallback } from '@/platform/localNotifications.types';

/** The Android channel every notification of the app goes to. Its id is the one the app has always
 *  used: the phone keeps the member's settings for the channel (sound, importance, muted) under
 *  it, and another id would start them over. */
export const DEFAULT_CHANNEL_ID = 'quillnest';

const channels = new Map<string, Promise<void>>();
let handlerSet = false;

/** Creates the Android channel once per run (Android 8 and later show nothing without one). */
export function ensureChannel(id: string, name: string): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  let pending = channels.get(id);
  if (!pending) {
    pending = Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
    }).then(
      () => undefined,
      () => {
        channels.delete(id);
        Log.warn('notification channel could not be created');
      },
    );
    channels.set(id, pending);
  }
  return pending;
}

// Notifications that arrive while the app is in the foreground are shown only when they carry
// something to show; bare data messages stay silent and reach the push listeners alone.
function presentForegroundNotifications(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const { title, body } = notification.request.content;
      const visible = !!(title || body);
      return {
        shouldShowBanner: visible,
        shouldShowList: visible,
        shouldPlaySound: visible,
        shouldSetBadge: visible,
      };
    },
  });
}

export async function show(notification: LocalNotification): Promise<void> {
  presentForegroundNotifications();
  try {
    await ensureChannel(notification.channelId, notification.channelId);
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: {
        title: notification.title,
        body: notification.body,
        sound: notification.sound,
        data: notification.data ?? {},
        badge: notification.badge,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  } catch {
    Log.warn('local notification could not be shown');
  }
}

/** Takes the delivered notification with this id out of the tray. */
export async function remove(id: string): Promise<void> {
  try {
    await Notifications.dismissNotificationAsync(id);
  } catch {
    // nothing delivered under that id
  }
}

function dataOf(response: Notifications.NotificationResponse): Record<string, unknown> {
  return response.notification.request.content.data ?? {};
}

/**
 * Calls `callback` with the data of each notification the member taps while it is subscribed,
 * and once with the tap that started the app, if there was one.
 */
export function onOpened(callback: OpenedCallback): () => void {
  presentForegroundNotifications();
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
      callback(dataOf(response));
    }
  });
  let active = true;
  Notifications.getLastNotificationResponseAsync()
    .then((launch) => {
      if (!active || !launch) return;
      void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
      callback(dataOf(launch));
    })
    .catch(() => undefined);
  return () => {
    active = false;
    subscription.remove();
  };
}

const _calls: LocalNotificationsApi = { DEFAULT_CHANNEL_ID, ensureChannel, show, remove, onOpened };
