import {
  CommonActions,
  DrawerActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Log } from '@/services/Log';
import type { RouteArgs, RouteName, RouteTarget } from '@/ui/routeParams';

/**
 * The app's one navigation container. Code outside a screen (the drawer panel, a tapped system
 * notification) opens stack routes through it.
 */
export const navigationRef = createNavigationContainerRef();

/** The name of the drawer's own screen, which holds the stack; no route of the table. */
export const DRAWER_SCREEN = 'drawer';

/** Replaces the whole route stack by one new screen of `route`. */
export function resetTo<R extends RouteName>(route: R, ...[params]: RouteArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
}

// The drawer's own navigator knows only its one screen; stack routes dispatched here are handled
// by the stack inside it (the focused navigator below the drawer).

/** Goes back to the route's existing screen on the stack, or pushes it when there is none. */
export function navigate<R extends RouteName>(route: R, ...[params]: RouteArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(route, params, { pop: true }));
}

/** Pushes a new screen of `route`, even when the route is already on the stack. */
export function push<R extends RouteName>(route: R, ...[params]: RouteArgs<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(route, params));
}

/** Pushes a target of a table (a drawer row, a tapped notification). */
export function pushTo(target: RouteTarget): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(target.route, target.params));
}

/**
 * What becomes of an action that no navigator takes: a route of the table whose screen is not
 * built yet, or a back step with nothing to go back to. It is dropped with a note. (The
 * navigator's own handler would write the action out as JSON, which throws when the parameters
 * hold an opener that refers back to itself.)
 */
export function refuseUnhandled(action: Readonly<NavigationAction>): void {
  switch (action.type) {
    case 'PUSH':
    case 'NAVIGATE':
    case 'REPLACE':
      Log.warn('navigation: a route without a screen was not opened');
      return;
    default:
      Log.warn('navigation: an action no navigator takes was dropped');
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state of the screen each navigator shows, from the drawer down to the innermost one. */
function shownStates(): AnyState[] {
  const shown: AnyState[] = [];
  let state: AnyState | undefined = navigationRef.isReady()
    ? navigationRef.getRootState()
    : undefined;
  while (state) {
    shown.push(state);
    state = state.routes[state.index ?? 0]?.state;
  }
  return shown;
}

function drawerOpen(state: AnyState): boolean {
  return (
    state.type === 'drawer' &&
    (state.history ?? []).some(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        (entry as { type?: unknown }).type === 'drawer' &&
        (entry as { status?: unknown }).status === 'open',
    )
  );
}

/**
 * How many presses of the back key the navigation takes before the app would close: one for an
 * open drawer, one for each screen under the shown one on the stack.
 */
export function backSteps(): number {
  let steps = 0;
  for (const state of shownStates()) {
    if (drawerOpen(state)) steps += 1;
    if (state.type === 'stack') steps += state.index ?? 0;
  }
  return steps;
}

/**
 * One press of the back key that no screen took, as on the phone: an open drawer closes (its
 * own listener comes before the container's), otherwise the stack goes back a screen. False when
 * there is nothing to go back to, and the app would close.
 */
export function backKeyStep(): boolean {
  const open = shownStates().reverse().find(drawerOpen);
  if (open?.key !== undefined) {
    navigationRef.dispatch({ ...DrawerActions.closeDrawer(), target: open.key });
    return true;
  }
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/** The route keys of the stack's screens, the shown one last; empty before the stack is drawn. */
export function stackKeys(): string[] {
  const stack = shownStates().find((state) => state.type === 'stack');
  return (stack?.routes ?? []).flatMap((route) => (route.key === undefined ? [] : [route.key]));
}

/** What a change of the stack did to the screen shown. */
export type ScreenChange =
  { kind: 'opened'; shown: string; under: string | null } | { kind: 'returned'; shown: string };

/**
 * The change from the stack `before` to `after` (route keys, the shown one last): a screen that
 * was not on the stack opened (over the one shown before, while that stays below it), or one
 * that was shows again; null when the shown screen stayed (a drawer that opened, new params).
 */
export function screenChange(
  before: readonly string[],
  after: readonly string[],
): ScreenChange | null {
  const shown = after.at(-1);
  const was = before.at(-1);
  // The stack's first drawing is no change of screen.
  if (shown === undefined || was === undefined || shown === was) return null;
  if (before.includes(shown)) return { kind: 'returned', shown };
  const under = after.includes(was) ? was : null;
  return { kind: 'opened', shown, under };
}
