// The gesture handler's root view. Importing the library here, first thing at start, sets it up
// on the phone before any screen draws.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootApi } from './gestureRoot.types';

export const GestureRoot = GestureHandlerRootView;

const _calls: GestureRootApi = { GestureRoot };
