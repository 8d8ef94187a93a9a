// What '@/platform/InertView' offers, in the phone file (InertView.tsx) and the browser file
// (InertView.web.tsx).
import type { ComponentRef, Ref } from 'react';
import type { View, ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /**
   * While true, nothing inside can be reached: no control takes the focus or a press, and
   * screen readers skip it all (a closed drawer, the screen behind an open one).
   */
  inert: boolean;
  ref?: Ref<ComponentRef<typeof View>>;
}
