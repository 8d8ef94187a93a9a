import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { Log } from '@/services/Log';

/** The Android channel every notification of the app goes to. */
export const DEFAULT_CHANNEL_ID = 'quillnest';

export interface LocalNotification {
  /** One id per kind: showing another with the same id replaces it, `remove(id)` takes it away. */
  id: string;
  title: string;
  body: string;
  /** "default" for the system sound; left out: silent. */
  sound?: string;
  /** Comes back to the `onOpened` callbacks when the notification is tapped. */
  data?: Record<string, unknown>;
  channelId: string;
  /** Picture address. expo-notifications has no large icon on Android, so it is not shown there. */
  largeIcon?: string | null;
  /** The app's badge number while the notification stands. */
  badge?: number;
}

export type OpenedCallback = (data: Record<string, unknown>) => void;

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
