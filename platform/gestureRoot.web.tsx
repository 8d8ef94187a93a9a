// In the browser the app's root needs no gesture handler: the navigators handle their own touches
// there, and the one screen that pinches (the photo viewer) brings the library with its own code.
// A plain view, so the start loads none of the library.
import { View } from 'react-native';

import type { GestureRootApi } from './gestureRoot.types';

export const GestureRoot = View;

const _calls: GestureRootApi = { GestureRoot };
