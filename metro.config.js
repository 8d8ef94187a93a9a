// Metro settings: Expo's defaults, less what the browser build never runs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Gesture handler loads Reanimated (and with it Worklets) only if it is there, and nothing in the
// app animates with it in the browser: the browser build leaves both out. The phone keeps them
// (the drawer's native views animate with them).
const NOT_IN_BROWSER = new Set(['react-native-reanimated', 'react-native-worklets']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NOT_IN_BROWSER.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
