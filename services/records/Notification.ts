// A notification as the service sends it (in the `notifications` list and inside push messages),
// the push payload carried by a data message, and the sign-in check's reply.
import type { Id, Post } from '@/services/records/Post';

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

export type PushKind = PushPayload['type'];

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
  /** The service's current password value for the member. */
  password?: string;
  notifications?: number | string;
  friend_requests?: number | string;
  messages?: number | string;
  [field: string]: unknown;
}
