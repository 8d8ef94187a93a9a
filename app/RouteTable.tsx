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
 * routes.ts. Screens are never imported at the top of this file: the screens of the start (the
 * start screen, and home with the feed for a stored member) are required when first shown, every
 * other screen is a bundle of its own, `lazyScreen(() => import(...))`, fetched when its route
 * first opens.
 */
// prettier-ignore
export const RouteTable: RouteEntry[] = [
  { name: 'start', getComponent: () => require('@/modules/auth/StartScreen').default },
  { name: 'login', getComponent: lazyScreen(() => import('@/modules/auth/LoginScreen')) },
  { name: 'forgot', getComponent: lazyScreen(() => import('@/modules/auth/ForgotPasswordScreen')) },
  { name: 'signup', getComponent: lazyScreen(() => import('@/modules/auth/SignupScreen')) },
  { name: 'getstarted', getComponent: lazyScreen(() => import('@/modules/auth/GetStartedScreen')) },
  { name: 'logout', getComponent: lazyScreen(() => import('@/modules/auth/LoginScreen')) },
  { name: 'main', getComponent: () => require('@/modules/home/MainScreen').default },
  { name: 'profile', getComponent: lazyScreen(() => import('@/modules/people/ProfileScreen')) },
  { name: 'editFeed', getComponent: lazyScreen(() => import('@/modules/composer/EditFeedScreen')) },
  { name: 'feedEditor', getComponent: lazyScreen(() => import('@/modules/composer/FeedEditor')) },
  { name: 'selectFeelings', getComponent: lazyScreen(() => import('@/modules/composer/SelectFeelingsScreen')) },
  { name: 'selectFriends', getComponent: lazyScreen(() => import('@/modules/people/FriendsList')) },
  { name: 'albumPhotos', getComponent: lazyScreen(() => import('@/modules/photos/AlbumPhotosScreen')) },
  { name: 'photoViewer', getComponent: lazyScreen(() => import('@/modules/photos/PhotoViewer')) },
  { name: 'report', getComponent: lazyScreen(() => import('@/modules/pages/ReportScreen')) },
  { name: 'search', getComponent: lazyScreen(() => import('@/modules/search/SearchScreen')) },
  { name: 'find_friends', getComponent: lazyScreen(() => import('@/modules/people/FindFriendsScreen')) },
  { name: 'photo_directory', getComponent: lazyScreen(() => import('@/modules/photos/PhotoDirectoryScreen')) },
  { name: 'comments', getComponent: lazyScreen(() => import('@/modules/comments/CommentsScreen')) },
  { name: 'viewFeed', getComponent: lazyScreen(() => import('@/modules/feed/ViewPostScreen')) },
  { name: 'hash_discover', getComponent: lazyScreen(() => import('@/modules/feed/HashtagDiscoverScreen')) },
  { name: 'settings', getComponent: lazyScreen(() => import('@/modules/people/SettingsScreen')) },
  { name: 'blog', getComponent: lazyNamedScreen(() => import('@/modules/sections/browseScreens'), (m) => m.BlogBrowse) },
  { name: 'event', getComponent: lazyNamedScreen(() => import('@/modules/sections/browseScreens'), (m) => m.EventBrowse) },
  { name: 'group', getComponent: lazyNamedScreen(() => import('@/modules/sections/browseScreens'), (m) => m.GroupBrowse) },
  { name: 'groupView', getComponent: lazyScreen(() => import('@/modules/sections/GroupView')) },
  { name: 'eventView', getComponent: lazyScreen(() => import('@/modules/sections/EventView')) },
  { name: 'blogView', getComponent: lazyScreen(() => import('@/modules/sections/BlogView')) },
  { name: 'listingView', getComponent: lazyScreen(() => import('@/modules/sections/ListingView')) },
  { name: 'videoView', getComponent: lazyScreen(() => import('@/modules/sections/VideoView')) },
  { name: 'musicView', getComponent: lazyScreen(() => import('@/modules/sections/MusicView')) },
  { name: 'page', getComponent: lazyNamedScreen(() => import('@/modules/sections/browseScreens'), (m) => m.PageBrowse) },
  { name: 'pageView', getComponent: lazyScreen(() => import('@/modules/sections/PageView')) },
  { name: 'listing', getComponent: lazyNamedScreen(() => import('@/modules/sections/browseScreens'), (m) => m.ListingBrowse) },
  { name: 'video', getComponent: lazyNamedScreen(() => import('@/modules/sections/browseScreens'), (m) => m.VideoBrowse) },
  { name: 'music', getComponent: lazyNamedScreen(() => import('@/modules/sections/browseScreens'), (m) => m.MusicBrowse) },
  { name: 'chat', getComponent: lazyScreen(() => import('@/modules/chat/ChatScreen')) },
  { name: 'likes', getComponent: lazyScreen(() => import('@/modules/feed/LikesScreen')) },
  { name: 'push', getComponent: lazyScreen(() => import('@/modules/pages/PushMessageScreen')) },
  { name: 'gif', getComponent: lazyScreen(() => import('@/modules/pages/GifPickerScreen')) },
  { name: 'webview', getComponent: lazyScreen(() => import('@/modules/pages/WebViewScreen')) },
];

export function registeredRoute(name: RouteName): RouteEntry | undefined {
  return RouteTable.find((entry) => entry.name === name);
}
