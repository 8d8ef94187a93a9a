// In the browser react-native-web neither knows the toggle button role (it would write it out as
// is, which no browser knows) nor reads `accessibilityState`: a toggle button is a button with
// `aria-pressed`.
import type { ToggleButtonProps, ToggleStateApi } from './toggleState.types';

export function toggleButton(on: boolean): ToggleButtonProps {
  return { accessibilityRole: 'button', 'aria-pressed': on };
}

const _calls: ToggleStateApi = { toggleButton };
