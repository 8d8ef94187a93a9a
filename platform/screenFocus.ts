// On the phone the screen reader's focus is moved to a screen that was just opened; the system
// takes care of the rest (a drawer that opens or closes, a screen that shows again).
import type { ComponentRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

import type { ScreenFocusApi } from './screenFocus.types';

type Host = ComponentRef<typeof View>;

const hosts = new Map<string, Host>();

export const screenHost: ScreenFocusApi['screenHost'] = (key, host) => {
  if (host) hosts.set(key, host as Host);
  else hosts.delete(key);
};

export const screenOpened: ScreenFocusApi['screenOpened'] = (shown) => {
  const host = hosts.get(shown);
  if (host) AccessibilityInfo.sendAccessibilityEvent(host, 'focus');
};

export const screenReturned: ScreenFocusApi['screenReturned'] = () => {
  // The system's screen reader keeps its place on the screen it comes back to.
};

export const holdFocusIn: ScreenFocusApi['holdFocusIn'] = () => {
  // The native drawer hides what lies behind it from the screen reader by itself.
  return () => undefined;
};
