import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { DEFAULT_CHANNEL_ID, ensureChannel } from '@/platform/localNotifications';
import type { PushApi, PushHandler, PushMessage } from '@/platform/push.types';
import { Log } from '@/services/Log';

export type { PushHandler, PushMessage } from '@/platform/push.types';

/** Name of the task that receives data messages while the app is in the background. */
export const BACKGROUND_PUSH_TASK = 'newZelvora-background-push';

export async function hasPermission(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Asks the member for the notification permission (when not granted yet); true once granted. */
export async function requestPermission(): Promise<boolean> {
  try {
    // Android 13 asks only once a channel exists.
    await ensureChannel(DEFAULT_CHANNEL_ID, 'Zelvora');
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

function tokenText(token: Notifications.DevicePushToken): string | null {
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/** The device's push token, or null where the device has none (no push service configured). */
export async function getToken(): Promise<string | null> {
  try {
    return tokenText(await Notifications.getDevicePushTokenAsync());
  } catch {
    Log.warn('push token unavailable');
    return null;
  }
}

export function onTokenRefresh(callback: (token: string) => void): () => void {
  const subscription = Notifications.addPushTokenListener((token) => {
    const text = tokenText(token);
    if (text) callback(text);
  });
  return () => subscription.remove();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Some deliveries carry the pairs once more as one JSON text under `dataString`.
function withUnpackedDataString(fields: Record<string, unknown>): Record<string, unknown> {
  const { dataString, ...rest } = fields;
  if (typeof dataString !== 'string') return fields;
  try {
    const unpacked: unknown = JSON.parse(dataString);
    return isRecord(unpacked) ? { ...unpacked, ...rest } : rest;
  } catch {
    return rest;
  }
}

function foregroundData(notification: Notifications.Notification): Record<string, unknown> {
  // On Android the pairs of a push come as the trigger's remote message.
  const trigger: unknown = notification.request.trigger;
  if (isRecord(trigger) && trigger.type === 'push' && isRecord(trigger.remoteMessage)) {
    const remote = trigger.remoteMessage.data;
    if (isRecord(remote)) return withUnpackedDataString(remote);
  }
  return withUnpackedDataString(notification.request.content.data ?? {});
}

/**
 * Data messages that arrive while the app is in the foreground. Those that arrive while it is in
 * the background go to the background handler instead, so each message is handed over once.
 */
export function onDataMessage(callback: (message: PushMessage) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (AppState.currentState !== 'active') return;
    callback({ data: foregroundData(notification) });
  });
  return () => subscription.remove();
}

/** The pairs of a background delivery; null for a tap on a notification. */
function backgroundData(payload: unknown): Record<string, unknown> | null {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  if (isRecord(payload.data)) return withUnpackedDataString(payload.data);
  return withUnpackedDataString(payload);
}

let backgroundHandler: PushHandler | null = null;

/**
 * Hands every data message that arrives while the app is in the background to `handler`.
 * Called once at start-up from the entry module, outside any component.
 */
export function registerBackgroundHandler(handler: PushHandler): void {
  backgroundHandler = handler;
  try {
    if (!TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) {
      TaskManager.defineTask<Notifications.NotificationTaskPayload>(
        BACKGROUND_PUSH_TASK,
        async ({ data, error }) => {
          // The task also runs for messages that arrive in the foreground; those go to the
          // `onDataMessage` listeners.
          if (AppState.currentState === 'active') {
            return Notifications.BackgroundNotificationTaskResult.NoData;
          }
          const fields = error ? null : backgroundData(data);
          if (fields && backgroundHandler) {
            try {
              await backgroundHandler({ data: fields });
            } catch {
              Log.warn('background push message could not be handled');
              return Notifications.BackgroundNotificationTaskResult.Failed;
            }
          }
          return Notifications.BackgroundNotificationTaskResult.NoData;
        },
      );
    }
    Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(() => {
      Log.warn('background push task could not be registered');
    });
  } catch {
    Log.warn('background push task could not be defined');
  }
}

const _calls: PushApi = {
  BACKGROUND_PUSH_TASK,
  hasPermission,
  requestPermission,
  getToken,
  onTokenRefresh,
  onDataMessage,
  registerBackgroundHandler,
};
