import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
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

/** Goes to the route's existing screen on the stack, or pushes it. */
export function navigate(route: RouteName, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate({ name: route, params }));
}
