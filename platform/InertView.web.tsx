// In the browser an inert part is marked `inert`: none of its controls is a Tab stop or takes a
// click, and it leaves the reading order. The mark is set before the effects of the same
// drawing run, so a control that takes the focus back in them is no longer inert.
import { useCallback, useLayoutEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './InertView.types';

type Host = ComponentRef<typeof View>;

export function InertView({ inert, ref, ...props }: InertViewProps) {
  const host = useRef<Host | null>(null);
  const keep = useCallback(
    (node: Host | null) => {
      host.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const node: unknown = host.current;
    if (node instanceof HTMLElement) node.toggleAttribute('inert', inert);
  }, [inert]);
  return <View {...props} ref={keep} />;
}
