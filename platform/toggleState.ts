// On the phone a toggle button is its own role, and its state is "checked": TalkBack reads it as
// a toggle button that is on or off.
import type { ToggleButtonProps, ToggleStateApi } from './toggleState.types';

export function toggleButton(on: boolean): ToggleButtonProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

const _calls: ToggleStateApi = { toggleButton };
