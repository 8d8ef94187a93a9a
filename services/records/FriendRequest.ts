// A friend request the signed-in member has received, one element of the `friend/requests`
// reply, and its decoder.
import { decodeList, id, lazySchema, looseId, text, z, type Id } from '@/services/records/decode';

export interface FriendRequest {
  /** List key; sent as `to_userid` when the request is accepted or rejected. */
  id: Id;
  /** The requesting member, whose profile the picture and the name open. */
  userid: Id;
  name: string;
  /** Picture address. */
  avatar: string;
  /** Set by the app once the member accepted: the row then shows no buttons. */
  accepted?: true;
}

export const friendRequestRecord = lazySchema(() =>
  z.looseObject({
    id,
    userid: looseId,
    name: text,
    avatar: text,
    // Only the app sets it; a reply never does.
    accepted: z.optional(z.literal(true)),
  }),
);

/** A page of friend requests: rows that cannot be requests are left out. */
export function decodeFriendRequests(value: unknown): FriendRequest[] {
  return decodeList(friendRequestRecord(), value, 'friend requests');
}
