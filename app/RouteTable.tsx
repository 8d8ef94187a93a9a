import type { ComponentType } from 'react';
import type { RouteName } from './routes';

/** A route's screen; screens read their parameters from `route.params`. */
// Screens are connected class components with their own prop types; the navigator hands every
// screen the same navigation props, so the table stores them loosely typed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

export interface RouteEntry {
  name: RouteName;
  /**
   * Loads the route's screen. The navigator calls it when the route is first opened, so a
   * screen's module (and whatever only it imports) runs then, not at start.
   */
  getComponent: () => ScreenComponent;
}

/**
 * The screens of the stack, in the order of the route table. A route is listed here once its
 * screen exists, one line each; the rest of the table (names, defaults, drawer lock) is in
 * routes.ts. Screens are required inside the loader, never imported at the top of this file.
 */
// prettier-ignore
export const RouteTable: RouteEntry[] = [
  { name: 'start', getComponent: () => require('@/modules/auth/StartScreen').default },
  { name: 'login', getComponent: () => require('@/modules/auth/LoginScreen').default },
  { name: 'forgot', getComponent: () => require('@/modules/auth/ForgotPasswordScreen').default },
  { name: 'signup', getComponent: () => require('@/modules/auth/SignupScreen').default },
  { name: 'getstarted', getComponent: () => require('@/modules/auth/GetStartedScreen').default },
  { name: 'logout', getComponent: () => require('@/modules/auth/LoginScreen').default },
  { name: 'main', getComponent: () => require('@/modules/home/MainScreen').default },
  { name: 'profile', getComponent: () => require('@/modules/people/ProfileScreen').default },
  { name: 'editFeed', getComponent: () => require('@/modules/composer/EditFeedScreen').default },
  { name: 'feedEditor', getComponent: () => require('@/modules/composer/FeedEditor').default },
  { name: 'selectFeelings', getComponent: () => require('@/modules/composer/SelectFeelingsScreen').default },
  { name: 'selectFriends', getComponent: () => require('@/modules/people/FriendsList').default },
  { name: 'report', getComponent: () => require('@/modules/pages/ReportScreen').default },
  { name: 'find_friends', getComponent: () => require('@/modules/people/FindFriendsScreen').default },
  { name: 'photo_directory', getComponent: () => require('@/modules/photos/PhotoDirectoryScreen').default },
  { name: 'comments', getComponent: () => require('@/modules/comments/CommentsScreen').default },
  { name: 'viewFeed', getComponent: () => require('@/modules/feed/ViewPostScreen').default },
  { name: 'hash_discover', getComponent: () => require('@/modules/feed/HashtagDiscoverScreen').default },
  { name: 'settings', getComponent: () => require('@/modules/people/SettingsScreen').default },
  { name: 'blog', getComponent: () => require('@/modules/sections/browseScreens').BlogBrowse },
  { name: 'event', getComponent: () => require('@/modules/sections/browseScreens').EventBrowse },
  { name: 'group', getComponent: () => require('@/modules/sections/browseScreens').GroupBrowse },
  { name: 'groupView', getComponent: () => require('@/modules/sections/GroupView').default },
  { name: 'page', getComponent: () => require('@/modules/sections/browseScreens').PageBrowse },
  { name: 'pageView', getComponent: () => require('@/modules/sections/PageView').default },
  { name: 'listing', getComponent: () => require('@/modules/sections/browseScreens').ListingBrowse },
  { name: 'video', getComponent: () => require('@/modules/sections/browseScreens').VideoBrowse },
  { name: 'music', getComponent: () => require('@/modules/sections/browseScreens').MusicBrowse },
  { name: 'chat', getComponent: () => require('@/modules/chat/ChatScreen').default },
  { name: 'likes', getComponent: () => require('@/modules/feed/LikesScreen').default },
  { name: 'push', getComponent: () => require('@/modules/pages/PushMessageScreen').default },
  { name: 'gif', getComponent: () => require('@/modules/pages/GifPickerScreen').default },
  { name: 'webview', getComponent: () => require('@/modules/pages/WebViewScreen').default },
];

export function registeredRoute(name: RouteName): RouteEntry | undefined {
  return RouteTable.find((entry) => entry.name === name);
}
