import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A list's or a scroll view's scroll event, as screens hand it on to their host. */
export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Whether a scroll position lies within `fraction` of the visible height from the end of the
 * content (as a list's `onEndReachedThreshold` counts it). False for an event without sizes.
 */
export function nearEnd(event: Partial<NativeScrollEvent> | undefined, fraction: number): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event ?? {};
  if (!contentOffset || !contentSize || !layoutMeasurement) return false;
  const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
  return distance <= fraction * layoutMeasurement.height;
}
