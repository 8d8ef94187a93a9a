// A notification as the service sends it (in the `notifications` list and inside push messages),
// the push payload carried by a data message, and the sign-in check's reply, with their decoders.
import {
  decodeList,
  decodeOne,
  exact,
  id,
  lazySchema,
  listOf,
  looseId,
  optionalText,
  text,
  z,
  type Id,
} from '@/services/records/decode';
import { postRecord, type Post } from '@/services/records/Post';

/** A content item a notification is about; its view screen takes the whole record. */
export interface NotificationItem {
  id: Id;
  [field: string]: unknown;
}

export interface NotificationPhoto {
  path?: string;
  [field: string]: unknown;
}

export interface Notification {
  id: Id;
  /** The routing key, such as 'feed.like' or 'post-on-timeline'. */
  type: string;
  /** The member who caused it. */
  userid: Id;
  name?: string;
  avatar?: string;
  /** Translation key of the phrase that follows the member's name. */
  title_spec?: string | null;
  time_ago?: string;
  // Element 0 of the list of the type's group is the target; only that list needs to be there.
  music?: NotificationItem[];
  listing?: NotificationItem[];
  video?: NotificationItem[];
  event?: NotificationItem[];
  blog?: NotificationItem[];
  photo?: NotificationPhoto[];
  page?: NotificationItem[];
  group?: NotificationItem[];
  feed?: Post[];
}

/** The member who caused a push. */
export interface PushUser {
  id: Id;
  name?: string;
  avatar?: string;
}

export interface PushChat {
  text?: string;
  /** Picture address, "" when the message has none. */
  image?: string;
  /** The sender's picture. */
  avatar?: string;
}

export type PushPayload =
  | { type: 'notification'; user: PushUser; notification: Notification }
  | { type: 'chat'; user: PushUser; chat: PushChat }
  | { type: 'friend-request'; user: PushUser }
  | { type: 'push-notification'; message: string };

/** Tray ids, one per kind of push. */
export type LocalNotificationId = 'notification' | 'message' | 'request' | 'push';

/** What a push turns into: the notification to show and whether the earlier one goes first. */
export interface LocalNotificationSpec {
  id: LocalNotificationId;
  title: string;
  body: string;
  sound: 'default';
  channelId: string;
  largeIcon: string | null;
  badge: number;
  data: { id: LocalNotificationId; data: PushPayload };
  /** Take the delivered notification with the same id out of the tray before showing. */
  replacesEarlier: boolean;
}

/** The reply of `check/login`; the whole reply goes to the store as it came. */
export interface CheckLoginReply {
  /** The service's current password value for the member; '' when the reply has none. */
  password: string;
  notifications?: number | string;
  friend_requests?: number | string;
  messages?: number | string;
  [field: string]: unknown;
}

// ---- Decoders -----------------------------------------------------------------------------

/** The fields a notification has both in a list and inside a push; built once, for both. */
const notificationShape = lazySchema(() => {
  const item = z.looseObject({ id });
  return {
    type: text,
    userid: looseId,
    name: optionalText,
    avatar: optionalText,
    title_spec: optionalText,
    time_ago: optionalText,
    music: listOf(item, 'notification songs'),
    listing: listOf(item, 'notification listings'),
    video: listOf(item, 'notification videos'),
    event: listOf(item, 'notification events'),
    blog: listOf(item, 'notification blogs'),
    photo: listOf(z.looseObject({ path: optionalText }), 'notification photos'),
    page: listOf(item, 'notification pages'),
    group: listOf(item, 'notification groups'),
    feed: listOf(postRecord(), 'notification posts'),
  };
});

export const notificationRecord = lazySchema(() => z.looseObject({ id, ...notificationShape() }));

/** Inside a push the notification is taken even without an id of its own ('' then). */
const pushedNotification = lazySchema(() => z.looseObject({ id: looseId, ...notificationShape() }));

/** A page of notifications: rows that cannot be notifications are left out. */
export function decodeNotifications(value: unknown): Notification[] {
  return decodeList(notificationRecord(), value, 'notifications');
}

/** One notification (inside a push message), or null when it cannot be one. */
export function decodeNotification(value: unknown): Notification | null {
  return decodeOne(notificationRecord(), value, 'notification');
}

/** The badge counts go to the store as they came (a number or its text). */
const checkLoginRecord = lazySchema(() =>
  z.looseObject({
    password: text,
    notifications: exact,
    friend_requests: exact,
    messages: exact,
  }),
);

/** The sign-in check's reply, or null when it is no record (as good as a failed request). */
export function decodeCheckLogin(value: unknown): CheckLoginReply | null {
  return decodeOne(checkLoginRecord(), value, 'sign-in check');
}

/**
 * Whether the sign-in check says the password was changed elsewhere: only a reply that names a
 * password, and one that is not the stored one, does. A reply without one changes nothing.
 */
export function passwordChanged(
  reply: Pick<CheckLoginReply, 'password'>,
  stored: string | null | undefined,
): boolean {
  return reply.password !== '' && reply.password !== (stored ?? '');
}

const pushUser = lazySchema(() => z.looseObject({ id, name: optionalText, avatar: optionalText }));

/**
 * The notification a tapped system notification carries, or null when it cannot be one. As in
 * the push itself, a notification without an id of its own is taken ('' then).
 */
export function decodePushedNotification(value: unknown): Notification | null {
  return decodeOne(pushedNotification(), value, 'tapped notification');
}

/** The sender a tapped system notification carries, or null without one that has an id. */
export function decodePushUser(value: unknown): PushUser | null {
  return decodeOne(pushUser(), value, 'tapped notification sender');
}

const pushRecord = lazySchema(() =>
  z.union([
    z.looseObject({
      type: z.literal('notification'),
      user: pushUser(),
      notification: pushedNotification(),
    }),
    z.looseObject({
      type: z.literal('chat'),
      user: pushUser(),
      chat: z.looseObject({ text: optionalText, image: optionalText, avatar: optionalText }),
    }),
    z.looseObject({ type: z.literal('friend-request'), user: pushUser() }),
    z.looseObject({ type: z.literal('push-notification'), message: z.string() }),
  ]),
);

/**
 * The payload of a push message, or null when it is none of the four kinds with the parts that
 * kind needs (a sender with an id; the notification, or the chat message).
 */
export function decodePushPayload(value: unknown): PushPayload | null {
  const payload = pushRecord().safeParse(value);
  return payload.success ? payload.data : null;
}
