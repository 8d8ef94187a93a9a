// What '@/platform/toggleState' offers, in the phone file (toggleState.ts) and the browser file
// (toggleState.web.ts).
import type { AccessibilityRole, AccessibilityState } from 'react-native';

/** The props that make a pressable read out as a button that stays on or off. */
export interface ToggleButtonProps {
  accessibilityRole: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
}

export interface ToggleStateApi {
  /** Spread on a Pressable: a toggle button, on while `on` is true. */
  toggleButton(on: boolean): ToggleButtonProps;
}
