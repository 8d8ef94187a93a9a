import type { ComponentType } from 'react';
import { lazyNamedScreen, lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

/** A route's screen; screens read their parameters from `route.params`. */
// Screens are connected class components with their own prop types; the navigator hands every
// screen the same navigation props, so the table stores them loosely typed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/**
 * Gives the route's screen. The navigator calls it when the route is first opened, so a
 * screen's module (and whatever only it imports) runs then, not at start. A screen that is a
 * bundle of its own can also be fetched ahead (`preload`), say while the screen before it shows.
 */
export type ScreenLoader = (() => ScreenComponent) & { preload?: () => Promise<ScreenComponent> };

export interface RouteEntry {
  name: RouteName;
  getComponent: ScreenLoader;
}

/**
 * The screens of the stack, in the order of the route table. A route is listed here once its
 * screen exists, one line each; the rest of the table (names, defaults, drawer lock) is in
 * routes.ts. Screens are never imported at the top of this file: the start screen is required
 * when first shown, every other screen is a bundle of its own, `lazyScreen(() => import(...))`,
 * fetched when its route first opens or when the app asks for it ahead (home with the feed, for
 * a stored member, while the stored values are read).
 */
/** The screens about members and their pictures, one bundle. */
const people = () => import('@/app/peopleScreens');
/** The section screens, one bundle. */
const sections = () => import('@/app/sectionScreens');

// prettier-ignore
export const RouteTable: RouteEntry[] = [
  { name: 'start', getComponent: () => require('@/modules/auth/StartScreen').default },
  { name: 'login', getComponent: lazyScreen(() => import('@/modules/auth/LoginScreen')) },
  { name: 'forgot', getComponent: lazyScreen(() => import('@/modules/auth/ForgotPasswordScreen')) },
  { name: 'signup', getComponent: lazyScreen(() => import('@/modules/auth/SignupScreen')) },
  { name: 'getstarted', getComponent: lazyScreen(() => import('@/modules/auth/GetStartedScreen')) },
  { name: 'logout', getComponent: lazyScreen(() => import('@/modules/auth/LoginScreen')) },
  { name: 'main', getComponent: lazyScreen(() => import('@/modules/home/MainScreen')) },
  { name: 'profile', getComponent: lazyNamedScreen(people, (m) => m.ProfileScreen) },
  { name: 'editFeed', getComponent: lazyScreen(() => import('@/modules/composer/EditFeedScreen')) },
  { name: 'feedEditor', getComponent: lazyScreen(() => import('@/modules/composer/FeedEditor')) },
  { name: 'selectFeelings', getComponent: lazyScreen(() => import('@/modules/composer/SelectFeelingsScreen')) },
  { name: 'selectFriends', getComponent: lazyNamedScreen(people, (m) => m.FriendsList) },
  { name: 'albumPhotos', getComponent: lazyNamedScreen(people, (m) => m.AlbumPhotosScreen) },
  { name: 'photoViewer', getComponent: lazyScreen(() => import('@/modules/photos/PhotoViewer')) },
  { name: 'report', getComponent: lazyScreen(() => import('@/modules/pages/ReportScreen')) },
  { name: 'search', getComponent: lazyScreen(() => import('@/modules/search/SearchScreen')) },
  { name: 'find_friends', getComponent: lazyNamedScreen(people, (m) => m.FindFriendsScreen) },
  { name: 'photo_directory', getComponent: lazyNamedScreen(people, (m) => m.PhotoDirectoryScreen) },
  { name: 'comments', getComponent: lazyScreen(() => import('@/modules/comments/CommentsScreen')) },
  { name: 'viewFeed', getComponent: lazyScreen(() => import('@/modules/feed/ViewPostScreen')) },
  { name: 'hash_discover', getComponent: lazyScreen(() => import('@/modules/feed/HashtagDiscoverScreen')) },
  { name: 'settings', getComponent: lazyNamedScreen(people, (m) => m.SettingsScreen) },
  { name: 'blog', getComponent: lazyNamedScreen(sections, (m) => m.BlogBrowse) },
  { name: 'event', getComponent: lazyNamedScreen(sections, (m) => m.EventBrowse) },
  { name: 'group', getComponent: lazyNamedScreen(sections, (m) => m.GroupBrowse) },
  { name: 'groupView', getComponent: lazyNamedScreen(sections, (m) => m.GroupView) },
  { name: 'eventView', getComponent: lazyNamedScreen(sections, (m) => m.EventView) },
  { name: 'blogView', getComponent: lazyNamedScreen(sections, (m) => m.BlogView) },
  { name: 'listingView', getComponent: lazyNamedScreen(sections, (m) => m.ListingView) },
  { name: 'videoView', getComponent: lazyNamedScreen(sections, (m) => m.VideoView) },
  { name: 'musicView', getComponent: lazyNamedScreen(sections, (m) => m.MusicView) },
  { name: 'page', getComponent: lazyNamedScreen(sections, (m) => m.PageBrowse) },
  { name: 'pageView', getComponent: lazyNamedScreen(sections, (m) => m.PageView) },
  { name: 'listing', getComponent: lazyNamedScreen(sections, (m) => m.ListingBrowse) },
  { name: 'video', getComponent: lazyNamedScreen(sections, (m) => m.VideoBrowse) },
  { name: 'music', getComponent: lazyNamedScreen(sections, (m) => m.MusicBrowse) },
  { name: 'chat', getComponent: lazyScreen(() => import('@/modules/chat/ChatScreen')) },
  { name: 'likes', getComponent: lazyScreen(() => import('@/modules/feed/LikesScreen')) },
  { name: 'push', getComponent: lazyScreen(() => import('@/modules/pages/PushMessageScreen')) },
  { name: 'gif', getComponent: lazyNamedScreen(() => import('@/modules/pages/GifPickerScreen'), (m) => m.GifPickerScreen) },
  { name: 'webview', getComponent: lazyScreen(() => import('@/modules/pages/WebViewScreen')) },
];

export function registeredRoute(name: RouteName): RouteEntry | undefined {
  return RouteTable.find((entry) => entry.name === name);
}
