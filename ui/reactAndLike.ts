// The reaction and the like of an item, as the base screen (the item it shows) and the post card
// (a post of its owner's list) both send them. The mark changes at once; then the request goes
// out. A reaction that the service took brings the item's new list of reactors; a like brings
// its new count. A failed or refused request puts the mark back (a refusal says its message).
// Replies of a tap that a later tap on the same item has overtaken change nothing.
import { showToast } from '@/platform/toast';
import { doLike, doReact, type ItemType, loadReactMembers } from '@/services/FeedData';
import type { Id, ReactionMember } from '@/services/records/Post';
import { failureMessage, RefusedReply } from '@/services/replyMessage';
import { NO_REACTION } from '@/ui/reactions';

/**
 * The fields of an item that a reaction or a like changes; `V` is how the item holds its marks
 * (put back as they were when a request fails).
 */
export interface TapChange<V> {
  has_react?: boolean | V;
  has_like?: boolean | V;
  like_count?: number;
  react_members?: ReactionMember[];
}

/** One tap on an item. */
export interface ItemTap<V = unknown> {
  /** What the requests are about. */
  args: { userid: Id; type: ItemType; typeId: Id };
  /** The item's marks as they were when tapped. */
  item: { has_react?: V; has_like?: V };
  /** Changes the item where it is shown now (found afresh; nothing when it has gone). */
  patch(change: TapChange<V | undefined>): void;
  /** Whether replies of this tap may still be applied. */
  isLatest(): boolean;
}

function refusedSays(error: unknown): void {
  if (error instanceof RefusedReply) showToast('danger', failureMessage(error));
}

/** Reacts with `code` (NO_REACTION takes the reaction away). */
export function sendReaction<V>(tap: ItemTap<V>, code: number): void {
  const { args, isLatest, patch } = tap;
  const before = tap.item.has_react;
  patch({ has_react: code !== NO_REACTION });
  doReact({ ...args, code }).then(
    () => {
      if (!isLatest()) return;
      loadReactMembers(args).then(
        (reply) => {
          if (isLatest() && reply) patch({ react_members: reply.members });
        },
        () => undefined,
      );
    },
    (error: unknown) => {
      if (!isLatest()) return;
      patch({ has_react: before });
      refusedSays(error);
    },
  );
}

/** Likes the item, or takes the like away. */
export function sendLike<V>(tap: ItemTap<V>): void {
  const { args, isLatest, patch } = tap;
  const before = tap.item.has_like;
  patch({ has_like: !before });
  doLike(args).then(
    (reply) => {
      if (isLatest() && reply.likes !== undefined) patch({ like_count: reply.likes });
    },
    (error: unknown) => {
      if (!isLatest()) return;
      patch({ has_like: before });
      refusedSays(error);
    },
  );
}
