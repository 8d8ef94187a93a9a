import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { RouteName } from './routes';

/**
 * The app's one navigation container. Code outside a screen (the drawer panel, a tapped system
 * notification) opens stack routes through it.
 */
export const navigationRef = createNavigationContainerRef();

/** Replaces the whole route stack by one new screen of `route`. */
export function resetTo(route: RouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
}

// The drawer's own navigator knows only its one route; stack routes dispatched here are handled
// by the stack inside it (the focused navigator below the drawer).

/** Goes back to the route's existing screen on the stack, or pushes it when there is none. */
export function navigate(route: RouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(route, params, { pop: true }));
}

/** Pushes a new screen of `route`, even when the route is already on the stack. */
export function push(route: RouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(route, params));
}
