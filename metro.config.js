// Metro settings: Expo's defaults, less what the browser build never runs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Gesture handler loads Reanimated (and with it Worklets) only if it is there, and nothing in the
// app animates with it in the browser: the browser build leaves both out. The phone keeps them
// (the drawer's native views animate with them).
const NOT_IN_BROWSER = new Set(['react-native-reanimated', 'react-native-worklets']);

// zod's entry points re-export every translation of its error texts (about forty languages, most
// of zod's size). The record decoders never show zod's texts, and nothing asks for a translation,
// so the table of translations is left out.
const ZOD_LOCALES = /[\\/]locales[\\/]index(\.c?js)?$/;
const fromZod = (origin) => /[\\/]node_modules[\\/]zod[\\/]/.test(origin);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NOT_IN_BROWSER.has(moduleName)) return { type: 'empty' };
  if (ZOD_LOCALES.test(moduleName) && fromZod(context.originModulePath)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
