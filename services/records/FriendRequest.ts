// A friend request the signed-in member has received, one element of the `friend/requests` reply.
import type { Id } from '@/services/records/Post';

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
