// The members who reacted to one item, for the reactors list: up to 100 at once.
import { ApiClient } from '@/services/ApiClient';
import type { ItemType } from '@/services/FeedData';
import { readWriteReply, refused, type Id } from '@/services/records/decode';
import { decodeReactionMembers, type ReactionMember } from '@/services/records/Post';

/** The reactors list asks for this many members; there are no further pages. */
export const REACTORS_LIMIT = 100;

/**
 * The members who reacted to the item `type` / `typeId`, in the service's order (the first 100
 * when it sends more). Null when the reply holds no list of members or is a refusal: the list
 * on show then stays as it is.
 */
export async function loadReactors(args: {
  userid: Id;
  type: ItemType | string;
  typeId: Id;
}): Promise<ReactionMember[] | null> {
  const reply: unknown = await ApiClient.get('react/load', {
    userid: args.userid,
    limit: REACTORS_LIMIT,
    type: args.type,
    type_id: args.typeId,
  });
  if (refused(readWriteReply(reply))) return null;
  const members =
    reply !== null && typeof reply === 'object' && 'members' in reply ? reply.members : undefined;
  if (!Array.isArray(members)) return null;
  return decodeReactionMembers(members).slice(0, REACTORS_LIMIT);
}
