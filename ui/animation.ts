// Animation settings shared by the widgets.
import { Platform } from 'react-native';

/**
 * Whether an animation of transforms and opacity may run on the native side. The browser has no
 * native animation module: asking for it there only prints a warning and falls back to JS.
 */
export const NATIVE_DRIVER: boolean = Platform.OS !== 'web';
