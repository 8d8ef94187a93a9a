// The reaction and like taps of a screen that shows one item, and the fields of the item that
// they and the statistics row under it read. The replies of a tap are applied only while it is
// still the latest one, the screen is still open and it still shows the same item.
import type { ItemType } from '@/services/FeedData';
import { readNumber } from '@/services/records/decode';
import type { Id, ReactionMember } from '@/services/records/Post';
import { LatestTaps } from '@/ui/LatestTap';
import { openerKey } from '@/ui/openers';
import { type ItemTap, sendLike, sendReaction } from '@/ui/reactAndLike';
import type { CommentCountReceiver, ScreenNavigation } from '@/ui/routeParams';

/** The fields of an item record that the reaction, like and statistics operations use. */
export interface ItemStats {
  has_react?: unknown;
  has_like?: unknown;
  like_count?: number | string;
  react_members?: ReactionMember[];
  comments?: number | string;
}

/** The item a screen shows now, and the member who looks at it. */
export interface ShownItem {
  item: ItemStats | null;
  /** Sent as `type`; while it is empty, taps send nothing. */
  type: ItemType | '';
  /** Sent as `type_id`. */
  typeId: Id;
  userid?: Id;
}

/** The screen as its taps read and change it. */
export interface TapScreen {
  shown(): ShownItem;
  /** False once the screen has closed. */
  isOpen(): boolean;
  /** Changes some fields of the shown item (nothing when there is none). */
  patch(change: Partial<ItemStats>): void;
}

/** The state change that replaces some fields of the shown item with a copy; null without one. */
export function patchedItem(
  prev: { itemDetails?: ItemStats | null },
  patch: Partial<ItemStats>,
): { itemDetails: ItemStats } | null {
  return prev.itemDetails ? { itemDetails: { ...prev.itemDetails, ...patch } } : null;
}

export class ItemTaps {
  private readonly taps = new LatestTaps();

  constructor(private readonly screen: TapScreen) {}

  /** Sends the member's reaction `code` for the shown item (nothing without one). */
  react(code: number): void {
    const tap = this.begin();
    if (tap) sendReaction(tap, code);
  }

  /** Likes the shown item, or takes the like back (nothing without an item). */
  like(): void {
    const tap = this.begin();
    if (tap) sendLike(tap);
  }

  /** What the requests of a new tap are about, or null when there is nothing to tap. */
  private begin(): ItemTap | null {
    const { item, type, typeId, userid } = this.screen.shown();
    if (!item || type === '') return null;
    const latest = this.taps.begin();
    const isLatest = () => {
      if (!this.screen.isOpen() || !latest()) return false;
      const now = this.screen.shown();
      return type === now.type && typeId === now.typeId;
    };
    const args = { userid: userid ?? '', type, typeId };
    return { item, args, isLatest, patch: (change) => this.screen.patch(change) };
  }
}

/**
 * What the statistics row under the shown item opens: the count, the list of members who
 * reacted; the comment count, the comments, which report each new count to `opener`.
 */
export function statsRowActions(
  navigation: Pick<ScreenNavigation, 'push'> | undefined,
  shown: () => ShownItem,
  opener: CommentCountReceiver,
): { onMore(): void; onComments(): void } {
  return {
    onMore() {
      const { type, typeId } = shown();
      navigation?.push('likes', { type, typeId });
    },
    onComments() {
      const { item, type, typeId, userid } = shown();
      navigation?.push('comments', {
        type,
        typeId,
        index: 1,
        opener: openerKey(opener),
        count: readNumber(item?.comments),
        entityType: 'user',
        entityTypeId: userid,
      });
    },
  };
}
