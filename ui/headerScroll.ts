// When a screen's header hides and when it comes back: it hides while the member scrolls the list
// down and shows again while they scroll up. It turns only once the list is more than
// `HEADER_TURN_DISTANCE` px from where it last turned, so small moves do not make it flicker.
import { Animated } from 'react-native';

/** A scroll move of more than this many px from the last change turns the header. */
export const HEADER_TURN_DISTANCE = 60;
/** The header's height: how far it moves up when it hides. */
export const HEADER_SHIFT = 60;
/** Scrolled this far down, a hiding header is out of sight. */
const HIDDEN_FROM = 20;

/** Where the header last turned, and which way it has moved since. */
export interface HeaderTracking {
  /** The scroll position of the last turn. */
  offset: number;
  /** The header shows: the last turn was a scroll up. */
  isUping: boolean;
  /** The header follows the list out of sight: the last turn was a scroll down. */
  isDowning: boolean;
}

/** The tracking after the header is put back as at the top of the list. */
export const HEADER_AT_TOP: Readonly<HeaderTracking> = {
  offset: 0,
  isUping: true,
  isDowning: false,
};

export type HeaderWay = 'hide' | 'show';

export interface HeaderTurn extends HeaderTracking {
  /** The header's new way when it moved the other way before the turn; null when it goes on. */
  change: HeaderWay | null;
}

/** The turn that a scroll to `y` makes, or null when `y` is too close to the last turn. */
export function turnHeader(tracking: Readonly<HeaderTracking>, y: number): HeaderTurn | null {
  if (Math.abs(y - tracking.offset) <= HEADER_TURN_DISTANCE) return null;
  if (y > tracking.offset) {
    return {
      offset: y,
      isUping: false,
      isDowning: true,
      change: tracking.isDowning ? null : 'hide',
    };
  }
  return { offset: y, isUping: true, isDowning: false, change: tracking.isUping ? null : 'show' };
}

/** The header's vertical shift, driven by the list's scroll value, while it moves `way`. */
export function headerTranslate(
  scrollY: Animated.Value,
  way: HeaderWay,
): Animated.AnimatedInterpolation<number> {
  return scrollY.interpolate({
    inputRange: [0, HIDDEN_FROM],
    outputRange: [0, way === 'hide' ? -HEADER_SHIFT : 0],
    extrapolate: 'clamp',
  });
}
