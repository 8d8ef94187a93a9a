import type { ComponentType } from 'react';
import LoginScreen from '@/modules/auth/LoginScreen';
import StartScreen from '@/modules/auth/StartScreen';
import MainScreen from '@/modules/feed/MainScreen';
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
  { name: 'logout', screen: LoginScreen },
  { name: 'main', screen: MainScreen },
];

export function registeredRoute(name: RouteName): RouteEntry | undefined {
  return RouteTable.find((entry) => entry.name === name);
}
