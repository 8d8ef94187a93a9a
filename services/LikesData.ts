// The members who reacted to one item, for the reactors list: up to 100 at once.
import { ApiClient } from '@/services/ApiClient';
import type { ItemType } from '@/services/FeedData';
import type { Id } from '@/services/records/decode';
import { decodeReactionMembers, type ReactionMember } from '@/services/records/Post';
import { unlessRefused } from '@/services/replyMessage';

/** The reactors list asks for this many members; there are no further pages. */
export const REACTORS_LIMIT = 100;

/**
 * The members who reacted to the item `type` / `typeId`, in the service's order (the first 100
 * when it sends more). A refusal, or a reply that holds no list of members, fails like a request
 * that failed: the list on show then stays as it is.
 */
export async function loadReactors(args: {
  userid: Id;
  type: ItemType | string;
  typeId: Id;
}): Promise<ReactionMember[]> {
  const reply: unknown = await ApiClient.get('react/load', {
    userid: args.userid,
    limit: REACTORS_LIMIT,
    type: args.type,
    type_id: args.typeId,
  });
  unlessRefused(reply);
  const members =
    reply !== null && typeof reply === 'object' && 'members' in reply ? reply.members : undefined;
  if (!Array.isArray(members)) throw new Error('not a list of reactors');
  return decodeReactionMembers(members).slice(0, REACTORS_LIMIT);
}
