// The animated values of a screen's reaction picker (each picture's shift and scale) and the
// rise that brings the pictures into place, one after the other, when the picker opens.
import type { Animated } from 'react-native';

import { type ReactionAnimations, riseAnimations, startRise } from '@/ui/ReactionPicker';

export class ReactionPickerMotion {
  /** The pictures' values, made at the first opening; the picker's pictures are drawn by them. */
  animations: ReactionAnimations = {};
  private rise: Animated.CompositeAnimation | null = null;

  /** Puts the pictures back at their start and makes them rise again. */
  open(): void {
    this.rise?.stop();
    this.rise = startRise(this.animations);
  }

  /** The pictures' rise animations, each moving its picture to `target`. */
  risesTo(target: number): Animated.CompositeAnimation[] {
    return riseAnimations(this.animations, target);
  }

  /** Halts a rise under way; the pictures stay where they are. */
  stop(): void {
    this.rise?.stop();
    this.rise = null;
  }
}
