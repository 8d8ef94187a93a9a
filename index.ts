import '@/platform/gestureRoot';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import AppRoot, { beginStartup } from '@/app/AppRoot';
import appConfig from './app.json';
import { fieldFocus } from '@/platform/fieldFocus';
import { keepWindowsPrompt } from '@/platform/listWindows';
import { registerBackgroundHandler } from '@/platform/push';
import { backgroundMessageHandler } from '@/services/backgroundMessageHandler';

// The stored values are read, and the first screen's code fetched, while the rest is set up.
beginStartup();
// The push client's background task for data messages, then the root screen under the app's
// name. Expo's own host also looks for the root under its default name, which
// registerRootComponent provides (and which mounts the app in the browser).
registerBackgroundHandler(backgroundMessageHandler);
fieldFocus.useOwnFocusLook();
keepWindowsPrompt();
AppRegistry.registerComponent(appConfig.expo.name, () => AppRoot);
registerRootComponent(AppRoot);
