// From a push message's text to the system notification it shows, and from a tapped
// notification back to the screen it opens. Pure: the main screen does the showing and pushing.
import {
  decodePushedNotification,
  decodePushPayload,
  decodePushUser,
  type LocalNotificationId,
  type LocalNotificationSpec,
  type Notification,
  type PushPayload,
} from '@/services/records/Notification';
import { NotificationHelper } from '@/modules/home/NotificationHelper';
import { DEFAULT_CHANNEL_ID } from '@/platform/localNotifications';
import { readText } from '@/services/records/decode';
import { Translator } from '@/services/Translator';
import type { RouteTarget } from '@/ui/routeParams';

/** Body of a chat push that carries a picture. */
export const IMAGE_BODY = 'Image';
export const NOTIFICATION_SOUND = 'default';
export const NOTIFICATION_BADGE = 2;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The payload of a push message's text, or null when the text is not the JSON of one of the
 * four kinds with the parts that kind needs.
 */
export function parsePushPayload(message: unknown): PushPayload | null {
  if (typeof message !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    return null;
  }
  return decodePushPayload(value);
}

function notificationOf(
  payload: PushPayload,
  id: LocalNotificationId,
  fields: Pick<LocalNotificationSpec, 'title' | 'body' | 'largeIcon' | 'replacesEarlier'>,
): LocalNotificationSpec {
  return {
    id,
    ...fields,
    sound: NOTIFICATION_SOUND,
    channelId: DEFAULT_CHANNEL_ID,
    badge: NOTIFICATION_BADGE,
    data: { id, data: payload },
  };
}

function icon(address: unknown): string | null {
  const value = text(address);
  return value === '' ? null : value;
}

/** The system notification a push shows. */
export function localNotificationFor(payload: PushPayload): LocalNotificationSpec {
  const t = (key: string) => Translator.t(key);
  switch (payload.type) {
    case 'notification':
      return notificationOf(payload, 'notification', {
        title: text(payload.user.name),
        body: NotificationHelper.getTitle(payload.notification.title_spec),
        largeIcon: icon(payload.user.avatar),
        replacesEarlier: true,
      });
    case 'chat': {
      // The service sends "" for a message without a picture.
      const hasImage = payload.chat.image !== '';
      return notificationOf(payload, 'message', {
        title: text(payload.user.name),
        body: hasImage ? IMAGE_BODY : `${t('new_message')}: ${text(payload.chat.text)}`,
        largeIcon: icon(payload.chat.avatar),
        replacesEarlier: true,
      });
    }
    case 'friend-request':
      return notificationOf(payload, 'request', {
        title: t('new_friend_request'),
        body: `${t('from')}: ${text(payload.user.name)}`,
        largeIcon: icon(payload.user.avatar),
        replacesEarlier: true,
      });
    case 'push-notification':
      return notificationOf(payload, 'push', {
        title: t('notification'),
        body: payload.message,
        largeIcon: null,
        replacesEarlier: false,
      });
  }
}

/** Where a tapped notification leads. */
export type TapTarget =
  ({ kind: 'route' } & RouteTarget) | { kind: 'notification'; notification: Notification };

/**
 * The tray id of a tapped notification and where it leads; null for data that none of the
 * app's notifications carries. `target` is null when the payload lacks what the route needs.
 */
export function tapTargetFor(
  data: unknown,
): { id: LocalNotificationId; target: TapTarget | null } | null {
  if (!isRecord(data)) return null;
  const { id } = data;
  const payload: Record<string, unknown> = isRecord(data.data) ? data.data : {};
  switch (id) {
    case 'message': {
      const user = decodePushUser(payload.user);
      return {
        id,
        target: user
          ? {
              kind: 'route',
              route: 'chat',
              params: { userid: user.id, avatar: user.avatar, cid: '', name: user.name },
            }
          : null,
      };
    }
    case 'request':
      return { id, target: { kind: 'route', route: 'main', params: { page: 1 } } };
    case 'notification': {
      const notification = decodePushedNotification(payload.notification);
      return { id, target: notification ? { kind: 'notification', notification } : null };
    }
    case 'push':
      return {
        id,
        target: { kind: 'route', route: 'push', params: { message: readText(payload.message) } },
      };
    default:
      return null;
  }
}
