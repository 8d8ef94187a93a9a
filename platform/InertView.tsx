// On the phone the screen reader skips an inert part; presses cannot reach it anyway, as what
// lies over it (the drawer's shade) or beside it (a drawer moved off the screen) takes them.
import { View } from 'react-native';

import type { InertViewProps } from './InertView.types';

export function InertView({ inert, ...props }: InertViewProps) {
  return (
    <View
      {...props}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    />
  );
}
