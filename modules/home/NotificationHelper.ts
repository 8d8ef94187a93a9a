// The phrase of a notification and the screen it opens; shared by the notifications tab and the
// main screen (push messages and tapped system notifications).
import type { Notification } from '@/services/records/Notification';
import { Translator } from '@/services/Translator';

/** The one navigator call that routing needs. */
export interface PushNavigator {
  push(name: string, params?: object): void;
}

type TargetList =
  'music' | 'listing' | 'video' | 'photo' | 'page' | 'group' | 'feed' | 'event' | 'blog';

interface RouteGroup {
  types: readonly string[];
  /** The notification's list whose element 0 is the target. */
  list: TargetList;
  /** The target's field the route needs; a target without it counts as missing. */
  key: 'id' | 'path';
  route: string;
  params(target: Record<string, unknown>): object;
}

const viewOf = (target: Record<string, unknown>) => ({ itemId: target.id, item: target });

/** Looked up in this order; the first group holding the type decides. */
export const ROUTE_GROUPS: readonly RouteGroup[] = [
  {
    types: [
      'music.like',
      'music.like.react',
      'music.dislike',
      'music.like.comment',
      'music.dislike.comment',
      'music.comment.reply',
    ],
    list: 'music',
    key: 'id',
    route: 'musicView',
    params: viewOf,
  },
  { types: ['listing.comment'], list: 'listing', key: 'id', route: 'listingView', params: viewOf },
  {
    types: [
      'video.processing',
      'video.processed',
      'video.like',
      'video.like.react',
      'video.dislike',
      'video.like.comment',
      'video.dislike.comment',
      'video.comment',
      'video.comment.reply',
    ],
    list: 'video',
    key: 'id',
    route: 'videoView',
    params: viewOf,
  },
  {
    types: [
      'photo.like',
      'photo.like.react',
      'photo.dislike',
      'photo.like.comment',
      'photo.dislike.comment',
      'photo.comment',
      'photo.comment.reply',
    ],
    list: 'photo',
    key: 'path',
    route: 'photoViewer',
    params: (target) => ({ photos: [target.path], selected: target.path }),
  },
  {
    types: ['page.new.role', 'page.invite'],
    list: 'page',
    key: 'id',
    route: 'pageView',
    // The page view loads the page itself from its id.
    params: (target) => ({ itemId: target.id }),
  },
  {
    types: ['group.role', 'group.add.member'],
    list: 'group',
    key: 'id',
    route: 'groupView',
    params: viewOf,
  },
  {
    types: [
      'feed.like',
      'feed.like.react',
      'feed.dislike',
      'feed.like.comment',
      'feed.dislike.comment',
      'feed.comment',
      'feed.comment.reply',
      'feed.shared',
      'feed.tag',
      'post-on-timeline',
    ],
    list: 'feed',
    key: 'id',
    route: 'viewFeed',
    params: (target) => ({ item: target }),
  },
  {
    types: ['event.rsvp', 'event.events', 'event.invite', 'event.post'],
    list: 'event',
    key: 'id',
    route: 'eventView',
    params: viewOf,
  },
  {
    types: ['blog.like', 'blog.like.comment', 'blog.comment'],
    list: 'blog',
    key: 'id',
    route: 'blogView',
    params: viewOf,
  },
];

function firstTarget(
  notification: Notification,
  group: RouteGroup,
): Record<string, unknown> | null {
  const items: unknown = notification[group.list];
  const target: unknown = Array.isArray(items) ? items[0] : undefined;
  if (typeof target !== 'object' || target === null) return null;
  const record = target as Record<string, unknown>;
  const key = record[group.key];
  return key === undefined || key === null || key === '' ? null : record;
}

export const NotificationHelper = {
  /** The phrase that follows the member's name; '' when the notification has none. */
  getTitle(titleSpec?: string | null): string {
    return titleSpec ? Translator.t(titleSpec) : '';
  },

  /**
   * Pushes the screen the notification is about. A type outside every group, or a notification
   * that lacks its target, opens the profile of the member who caused it.
   */
  action(notification: Notification, navigation: PushNavigator): void {
    const group = ROUTE_GROUPS.find((entry) => entry.types.includes(notification.type));
    const target = group ? firstTarget(notification, group) : null;
    if (group && target) {
      navigation.push(group.route, group.params(target));
    } else {
      navigation.push('profile', { id: notification.userid });
    }
  },
};

export default NotificationHelper;
