// What '@/platform/gestureRoot' offers, in the phone file (gestureRoot.tsx) and the browser file
// (gestureRoot.web.tsx).
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface GestureRootApi {
  /** The view around everything the app draws, under which touch gestures are recognised. */
  GestureRoot: ComponentType<ViewProps>;
}
