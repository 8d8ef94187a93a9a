// The phrase of a notification and the screen it opens; shared by the notifications tab and the
// main screen (push messages and tapped system notifications).
import type { Id } from '@/services/records/decode';
import type { Notification } from '@/services/records/Notification';
import { decodePost } from '@/services/records/Post';
import { Translator } from '@/services/Translator';
import { pushTarget, type RouteTarget, type ScreenNavigation } from '@/ui/routeParams';

/** The one navigator call that routing needs. */
export type PushNavigator = Pick<ScreenNavigation, 'push'>;

type TargetList =
  'music' | 'listing' | 'video' | 'photo' | 'page' | 'group' | 'feed' | 'event' | 'blog';

interface RouteGroup {
  types: readonly string[];
  /** The notification's list whose element 0 is the target. */
  list: TargetList;
  /** The target's field the route needs; a target without it counts as missing. */
  key: 'id' | 'path';
  /** The route opened for the target, with its parameters; null when the target cannot be read. */
  open(target: Record<string, unknown>): RouteTarget | null;
}

const idOf = (value: unknown): Id =>
  typeof value === 'string' || typeof value === 'number' ? value : '';
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A content section's view, handed the target as its item. */
const viewOf =
  (route: 'musicView' | 'listingView' | 'videoView' | 'groupView' | 'eventView' | 'blogView') =>
  (target: Record<string, unknown>): RouteTarget => ({
    route,
    params: { itemId: idOf(target.id), item: target },
  });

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
    open: viewOf('musicView'),
  },
  { types: ['listing.comment'], list: 'listing', key: 'id', open: viewOf('listingView') },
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
    open: viewOf('videoView'),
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
    open: (target) => {
      const path = textOf(target.path);
      return { route: 'photoViewer', params: { photos: [path], selected: path } };
    },
  },
  {
    types: ['page.new.role', 'page.invite'],
    list: 'page',
    key: 'id',
    // The page view loads the page itself from its id.
    open: (target) => ({ route: 'pageView', params: { itemId: idOf(target.id) } }),
  },
  {
    types: ['group.role', 'group.add.member'],
    list: 'group',
    key: 'id',
    open: viewOf('groupView'),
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
    open: (target) => {
      const item = decodePost(target);
      return item ? { route: 'viewFeed', params: { item } } : null;
    },
  },
  {
    types: ['event.rsvp', 'event.events', 'event.invite', 'event.post'],
    list: 'event',
    key: 'id',
    open: viewOf('eventView'),
  },
  {
    types: ['blog.like', 'blog.like.comment', 'blog.comment'],
    list: 'blog',
    key: 'id',
    open: viewOf('blogView'),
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
    const opened = group && target ? group.open(target) : null;
    if (opened) {
      pushTarget(navigation, opened);
    } else {
      navigation.push('profile', { id: notification.userid });
    }
  },
};
