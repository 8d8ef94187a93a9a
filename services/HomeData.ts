// Requests of the home screen: the sign-in check with its badge counts, the push token, and the
// pages of its three list tabs (friend requests, notifications, conversations) with the
// notification tab's delete. Accepting and rejecting a friend request are the user data
// module's `acceptRequests` and `deleteRequests`.
import { ApiClient } from '@/services/ApiClient';
import { decodeConversations, type Conversation } from '@/services/records/Conversation';
import type { Id, WriteReply } from '@/services/records/decode';
import { decodeFriendRequests, type FriendRequest } from '@/services/records/FriendRequest';
import {
  decodeCheckLogin,
  decodeNotifications,
  type CheckLoginReply,
  type Notification,
} from '@/services/records/Notification';
import { unlessRefused } from '@/services/replyMessage';

/** Where a page of a home tab starts: `append` is false for a first page, true for a further. */
export interface HomePageArgs {
  userid: Id;
  page: number;
  append: boolean;
}

function pageQuery(args: HomePageArgs) {
  return { page: args.page, userid: args.userid, type: args.append };
}

/** A page of the friend requests; undefined when the reply is no list. */
export async function loadFriendRequests(args: HomePageArgs): Promise<FriendRequest[] | undefined> {
  const reply = await ApiClient.get('friend/requests', pageQuery(args));
  return Array.isArray(reply) ? decodeFriendRequests(reply) : undefined;
}

/** A page of the notifications; undefined when the reply is no list. */
export async function loadNotifications(args: HomePageArgs): Promise<Notification[] | undefined> {
  const reply = await ApiClient.get('notifications', pageQuery(args));
  return Array.isArray(reply) ? decodeNotifications(reply) : undefined;
}

/** A page of the conversations; undefined when the reply holds no list of them. */
export async function loadConversations(args: HomePageArgs): Promise<Conversation[] | undefined> {
  return decodeConversations(await ApiClient.get('chat/conversations', pageQuery(args)));
}

/** Deletes a notification; a refusal (`status` 0 or "0") rejects like a failed request. */
export async function deleteNotification(args: { userid: Id; id: Id }): Promise<WriteReply> {
  return unlessRefused(
    await ApiClient.get('notification/delete', { userid: args.userid, id: args.id }),
  );
}

/** The sign-in check: the member's current password value and the badge counts. */
export async function checkLogin(args: { userid: Id }): Promise<CheckLoginReply | null> {
  return decodeCheckLogin(await ApiClient.get('check/login', { userid: args.userid }));
}

/** Sends the device's push token; the reply is not read. */
export async function setPushToken(args: { userid: Id; token: string }): Promise<void> {
  await ApiClient.get('set/fcm/token', {
    userid: args.userid,
    token: args.token,
    device: 'android',
  });
}
