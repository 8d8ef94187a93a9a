// The parameters of every route, and the navigator as screens and widgets use it.
//
// This lives in ui/ (not beside the route table in app/) because BaseScreen and the shared
// widgets open routes too, and ui/ never imports app/. The route table (app/routes.ts) takes its
// names from here and checks that it lists each one.
//
// Adding a route: one line in `RouteParams` with the parameters its screen reads. A parameter
// with a default in the route table is optional here. A route that opens with no parameters
// takes `undefined`. A screen that opens another and waits for its result names itself in the
// parameter `opener`, as a key of the registry in ui/openers (never the screen itself: the
// navigation state stays plain data); the key is typed with the calls the opened screen makes
// on it, never with the opener's class.
import type { Comment } from '@/services/records/Comment';
import type { Id } from '@/services/records/decode';
import type { Post } from '@/services/records/Post';
import type { FriendReceiver } from '@/services/records/User';
import type { OpenerKey } from './openers';

/** The feed list that opened the composer: it takes the new post. */
export interface PostReceiver {
  finishedPosting(post: Post): void;
}

/** The composer, which the activity picker hands the chosen activity. */
export interface FeelingReceiver {
  updateState(change: { feeling_type: string; feeling_text: string }): void;
}

/** A screen that opened the friend picker: it takes the chosen members. */
export type UsersReceiver = FriendReceiver;

/** A screen that opened the GIF picker: it takes the address of the GIF tapped. */
export interface GifReceiver {
  receiveGif(url: string): void;
}

/**
 * A screen that opened the comments and hears of each new count, with the newest comment shown
 * (none when the last one was deleted).
 */
export interface CommentCountReceiver {
  commentAdded(count: number, index: number, comment?: Comment): void;
}

/** The profile's photos tab, which the album screen asks to load the album list again. */
export interface AlbumListOwner {
  refreshAlbum(): void;
}

/** An item of a content section as a view screen is handed it (read by the view itself). */
export type SectionItem = object;

interface ItemViewParams {
  itemId?: Id;
  item?: SectionItem | null;
}

interface PlayerViewParams extends ItemViewParams {
  /** Starts the item's player at once. */
  player?: boolean;
}

/** Every route of the app, with the parameters its screen reads. */
export interface RouteParams {
  start: undefined;
  login: undefined;
  forgot: undefined;
  signup: undefined;
  getstarted: undefined;
  logout: undefined;
  /** `page`: the tab shown, 0 news feed, 1 friend requests, 2 notifications, 3 messages. */
  main: { page?: number } | undefined;
  profile: { id: Id };
  editFeed: undefined;
  feedEditor: {
    type: string;
    typeId: Id;
    entityId: Id;
    entityType: string;
    toUserid: Id;
    opener?: OpenerKey<PostReceiver> | null;
  };
  selectFeelings: { opener: OpenerKey<FeelingReceiver> };
  selectFriends: { opener: OpenerKey<UsersReceiver> };
  albumPhotos: {
    theUserid: Id;
    albumId: Id;
    albumTitle: string;
    opener?: OpenerKey<AlbumListOwner>;
  };
  photoViewer: { photos: string[]; selected: string };
  report: { link: string; type: string };
  search: { tab?: number } | undefined;
  find_friends: { type?: 'people' | 'online' } | undefined;
  photo_directory: undefined;
  comments: {
    /** "feed", "photo", "blog", "video", "music", or 'comment' for the replies of a comment. */
    type: string;
    typeId: Id;
    /** The opener's index, handed back with each count; without it nobody is called back. */
    index?: number | null;
    opener?: OpenerKey<CommentCountReceiver> | null;
    /** The item's comment count as the opener shows it; a delete tells the opener one less. */
    count?: number;
    entityType?: string;
    entityTypeId?: Id;
    render?: 'comment' | 'reply';
  };
  viewFeed: { item?: Post | null; entityType?: string; entityTypeId?: Id; showAll?: boolean };
  hash_discover: { term?: string } | undefined;
  settings: undefined;
  blog: undefined;
  blogView: ItemViewParams;
  event: undefined;
  eventView: ItemViewParams;
  group: undefined;
  groupView: ItemViewParams;
  page: undefined;
  pageView: ItemViewParams;
  listing: undefined;
  listingView: ItemViewParams;
  video: undefined;
  videoView: PlayerViewParams;
  music: undefined;
  musicView: PlayerViewParams;
  /** `userid`: one member id, or several joined by ",". */
  chat: { userid: Id; cid?: Id; avatar?: string; name?: string };
  likes: { type?: string; typeId: Id };
  push: { message: string };
  gif: { opener: OpenerKey<GifReceiver> };
  webview: { link: string; title?: string };
}

export type RouteName = keyof RouteParams;

/** The parameter argument of `push` and `navigate` for `R`: left out where none are needed. */
export type RouteArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

/** A route with its parameters, as tables of targets (push routing, notifications) hold one. */
export type RouteTarget = {
  [R in RouteName]: { route: R; params: RouteParams[R] };
}[RouteName];

/** The navigator as the screens use it (a stack navigator's navigation prop fits). */
export interface ScreenNavigation {
  /** A new screen of `route` on top, even when the route is already on the stack. */
  push<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  /** Back to the route's screen on the stack, or a new one when there is none. */
  navigate<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  goBack(): void;
  reset?(state: { index: number; routes: { name: RouteName; params?: object }[] }): void;
  dispatch?(action: object): void;
}

// A target's route and parameters belong together, which TypeScript cannot follow through the
// union; this is the one place that hands them on as a pair.
type LooseOpen = (route: RouteName, params?: object) => void;

/** Pushes a target of a table. */
export function pushTarget(navigation: Pick<ScreenNavigation, 'push'>, target: RouteTarget): void {
  (navigation.push as LooseOpen).call(navigation, target.route, target.params);
}
