// The browser's Back button is the browser build's back key. The page keeps one history entry
// for each press of the back key the app would take (each screen to go back through, an open
// drawer, each back-key listener such as an open top modal box), all under the same address: a
// reload starts the app from its first screen, and route parameters never reach the address.
// When Back moves the browser to an earlier entry of the app, the press goes where the phone's
// back key goes: to the newest `BackHandler` listener first, then to the navigation. From the
// app's first entry Back leaves the app, as the phone's back key closes it.
//
// react-native-web's `BackHandler` is a stub that takes no listeners (and says so on the
// console); while the navigation follows the back key, its calls are this file's, so the
// screens and widgets that listen for the back key on the phone hear it in the browser too.
import {
  BackHandler,
  type HardwareBackPressEvent,
  type NativeEventSubscription,
} from 'react-native';
import type { BackHistoryApi, BackKeyNavigation } from './backHistory.types';

type BackListener = (event: HardwareBackPressEvent) => boolean | null | undefined;

/** The field of `history.state` that numbers the app's entries: 0 is the entry it started on. */
const STEP = 'appBackStep';

let navigation: BackKeyNavigation | null = null;
/** The back-key listeners, oldest first; a press goes to the newest first. */
let listeners: BackListener[] = [];
/** The number of the entry the browser shows, or is on its way to when the app sent it there. */
let at = 0;
/** The app asked the browser to move and the move has not arrived yet. */
let travelling = false;

function stepOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const step: unknown = (state as Record<string, unknown>)[STEP];
  return typeof step === 'number' && Number.isInteger(step) && step >= 0 ? step : undefined;
}

/** The entry's own state with the app's number in it (another script's fields are kept). */
function stateWith(step: number): Record<string, unknown> {
  const state: unknown = window.history.state;
  const own = typeof state === 'object' && state !== null ? state : {};
  return { ...own, [STEP]: step };
}

/** The presses of the back key the app would take now. */
function wantedSteps(): number {
  return (navigation?.backSteps() ?? 0) + listeners.length;
}

/** Adds or takes away entries until there is one for each press the app would take. */
function keepInStep(): void {
  if (navigation === null || travelling) return;
  const wanted = wantedSteps();
  if (wanted > at) {
    for (let step = at + 1; step <= wanted; step += 1) {
      window.history.pushState(stateWith(step), '');
    }
    at = wanted;
  } else if (wanted < at) {
    // The entries above stay as the browser's Forward list; Forward into them comes back here.
    travel(wanted - at);
  }
}

function travel(delta: number): void {
  travelling = true;
  at += delta;
  window.history.go(delta);
}

/** One press of the back key: true when a listener or the navigation took it. */
function press(timeStamp: number): boolean {
  const event: HardwareBackPressEvent = { type: 'hardwareBackPress', timeStamp };
  for (const listener of [...listeners].reverse()) {
    if (listener(event)) return true;
  }
  return navigation?.goBack() ?? false;
}

/** Leaves the app: to the entry before the app's first one, the page the member came from. */
function leave(): void {
  window.history.go(-(at + 1));
}

function onPopState(event: PopStateEvent): void {
  travelling = false;
  const step = stepOf(event.state);
  // An entry from before the app started, in the same page: the member has left the app.
  if (step === undefined) return;
  // Forward into an entry the app has no screen for any more takes no press: the app goes back
  // to the entry of what it shows.
  const presses = Math.max(0, at - step);
  at = step;
  for (let pressed = 0; pressed < presses; pressed += 1) {
    if (!press(event.timeStamp)) {
      leave();
      return;
    }
  }
  // A listener that took the press and stays (nothing closed) still wants its entry back.
  keepInStep();
}

function addEventListener(
  _name: 'hardwareBackPress',
  listener: BackListener,
): NativeEventSubscription {
  listeners = [...listeners, listener];
  keepInStep();
  return {
    remove: () => {
      if (!listeners.includes(listener)) return;
      listeners = listeners.filter((other) => other !== listener);
      keepInStep();
    },
  };
}

export function followBackKey(followed: BackKeyNavigation): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const own = { addEventListener: BackHandler.addEventListener, exitApp: BackHandler.exitApp };
  BackHandler.addEventListener = addEventListener;
  BackHandler.exitApp = leave;
  navigation = followed;
  listeners = [];
  travelling = false;
  // After a reload on a later entry of the app the browser still shows that entry's number; the
  // app starts on its first screen, so it goes back to its first entry.
  const shown = stepOf(window.history.state);
  at = shown ?? 0;
  if (shown === undefined) window.history.replaceState(stateWith(0), '');
  window.addEventListener('popstate', onPopState);
  keepInStep();
  return () => {
    window.removeEventListener('popstate', onPopState);
    if (navigation === followed) navigation = null;
    listeners = [];
    BackHandler.addEventListener = own.addEventListener;
    BackHandler.exitApp = own.exitApp;
  };
}

export function navigationChanged(): void {
  keepInStep();
}

const _calls: BackHistoryApi = { followBackKey, navigationChanged };
