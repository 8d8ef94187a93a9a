// Every route of the app, in the order of the table, with the defaults of its parameters.
// Screens open each other by these names; what each route takes is in ui/routeParams.ts, where
// the screens and the shared widgets can reach it.
import type { RouteName, RouteParams } from '@/ui/routeParams';

export type { RouteName, RouteParams };

export const ROUTE_NAMES = [
  'start',
  'login',
  'forgot',
  'signup',
  'getstarted',
  'logout',
  'main',
  'profile',
  'editFeed',
  'feedEditor',
  'selectFeelings',
  'selectFriends',
  'albumPhotos',
  'photoViewer',
  'report',
  'search',
  'find_friends',
  'photo_directory',
  'comments',
  'viewFeed',
  'hash_discover',
  'settings',
  'blog',
  'blogView',
  'event',
  'eventView',
  'group',
  'groupView',
  'page',
  'pageView',
  'listing',
  'listingView',
  'video',
  'videoView',
  'music',
  'musicView',
  'chat',
  'likes',
  'push',
  'gif',
  'webview',
] as const satisfies readonly RouteName[];

// The list above names every route of the parameter map: a route added there and not here (or
// the other way round) fails the type check.
type Unlisted = Exclude<RouteName, (typeof ROUTE_NAMES)[number]>;
const _everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;

/** True when `name` is a route of the table (for names that come from the service). */
export function isRouteName(name: string): name is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(name);
}

/** On these routes of the signed-out part of the app the side drawer stays locked closed. */
export const DRAWER_LOCKED_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'start',
  'login',
  'forgot',
  'signup',
  'getstarted',
]);

/** Parameter defaults; a parameter not named here has no default and must be given. */
export const ROUTE_DEFAULTS: { [R in RouteName]?: Partial<NonNullable<RouteParams[R]>> } = {
  main: { page: 0 },
  search: { tab: 0 },
  find_friends: { type: 'people' },
  comments: { index: null, entityType: 'user', render: 'comment' },
  viewFeed: { item: null, entityType: 'user', showAll: false },
  hash_discover: { term: '' },
  videoView: { player: false },
  musicView: { player: false },
  chat: { cid: '', avatar: '', name: '' },
  likes: { type: 'type' },
};

/**
 * Defaults of `name` for the member `userid`: a few defaults name the signed-in member, which is
 * known only when the route is opened.
 */
export function routeDefaults(name: RouteName, userid?: string): Record<string, unknown> {
  const defaults: Record<string, unknown> = { ...(ROUTE_DEFAULTS[name] ?? {}) };
  if (name === 'comments' || name === 'viewFeed') defaults.entityTypeId = userid;
  return defaults;
}

/** The start-up values that decide the first route. */
export interface FirstRouteInput {
  userid: string | null;
  hasGetStarted: string | null;
}

/** `start` when no member is stored, `getstarted` when the picture step is not done, else `main`. */
export function firstRoute({ userid, hasGetStarted }: FirstRouteInput): RouteName {
  if (!userid) return 'start';
  if (hasGetStarted === '0') return 'getstarted';
  return 'main';
}
