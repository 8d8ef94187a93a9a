// Metro settings: Expo's defaults, less what the browser build never runs.
const path = require('path');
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

// zod's core also re-exports its JSON Schema writer and its parser compiler; the decoders build
// schemas and parse with them, and neither writes JSON Schema nor compiles, so both are left out.
const ZOD_UNUSED =
  /^\.\.?\/(core\/)?(json-schema(-generator|-processors)?|to-json-schema|compile)\.js$/;
const fromZod = (origin) => /[\\/]node_modules[\\/]zod[\\/]/.test(origin);

// The decoders use only zod's schema builders. zod/mini's entry point is a namespace of all of
// zod (its checks, formats, coercions, error formatting): the app's own import of it is read from
// the schema module itself. services/records/decode.test.ts checks that every builder the records
// call is there.
const ZOD_SCHEMAS = path.join(
  path.dirname(require.resolve('zod/package.json')),
  'v4/mini/schemas.js',
);
const fromApp = (origin) => !/[\\/]node_modules[\\/]/.test(origin);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NOT_IN_BROWSER.has(moduleName)) return { type: 'empty' };
  if (moduleName === 'zod/mini' && fromApp(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZOD_SCHEMAS };
  }
  if (fromZod(context.originModulePath)) {
    if (ZOD_LOCALES.test(moduleName) || ZOD_UNUSED.test(moduleName)) return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when its export is first used, not when the module importing it runs: the start
// runs only what it calls. A module that acts on being run (an import without names, or one the
// packages mark as having side effects) still runs in import order.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
