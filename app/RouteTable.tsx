import type { ComponentType } from 'react';
import ForgotPasswordScreen from '@/modules/auth/ForgotPasswordScreen';
import GetStartedScreen from '@/modules/auth/GetStartedScreen';
import LoginScreen from '@/modules/auth/LoginScreen';
import PushMessageScreen from '@/modules/pages/PushMessageScreen';
import SignupScreen from '@/modules/auth/SignupScreen';
import StartScreen from '@/modules/auth/StartScreen';
import WebViewScreen from '@/modules/pages/WebViewScreen';
import CommentsScreen from '@/modules/comments/CommentsScreen';
import EditFeedScreen from '@/modules/composer/EditFeedScreen';
import FeedEditor from '@/modules/composer/FeedEditor';
import MainScreen from '@/modules/home/MainScreen';
import SelectFeelingsScreen from '@/modules/composer/SelectFeelingsScreen';
import FriendsList from '@/modules/people/FriendsList';
import ProfileScreen from '@/modules/people/ProfileScreen';
import type { RouteName } from './routes';

/** A route's screen; screens read their parameters from `route.params`. */
// Screens are connected class components with their own prop types; the navigator hands every
// screen the same navigation props, so the table stores them loosely typed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

export interface RouteEntry {
  name: RouteName;
  screen: ScreenComponent;
}

/**
 * The screens of the stack, in the order of the route table. A route is listed here once its
 * screen exists; the rest of the table (names, defaults, drawer lock) is in routes.ts.
 */
export const RouteTable: RouteEntry[] = [
  { name: 'start', screen: StartScreen },
  { name: 'login', screen: LoginScreen },
  { name: 'forgot', screen: ForgotPasswordScreen },
  { name: 'signup', screen: SignupScreen },
  { name: 'getstarted', screen: GetStartedScreen },
  { name: 'logout', screen: LoginScreen },
  { name: 'main', screen: MainScreen },
  { name: 'profile', screen: ProfileScreen },
  { name: 'editFeed', screen: EditFeedScreen },
  { name: 'feedEditor', screen: FeedEditor },
  { name: 'selectFeelings', screen: SelectFeelingsScreen },
  { name: 'selectFriends', screen: FriendsList },
  { name: 'comments', screen: CommentsScreen },
  { name: 'push', screen: PushMessageScreen },
  { name: 'webview', screen: WebViewScreen },
];

export function registeredRoute(name: RouteName): RouteEntry | undefined {
  return RouteTable.find((entry) => entry.name === name);
}
