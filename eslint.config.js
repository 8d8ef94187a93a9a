// ESLint flat config: Expo's rules, typescript-eslint, react-hooks, Prettier last.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

// ---- Which way imports run ----------------------------------------------------------------------
// modules/ and app/ use services/, ui/ and platform/; ui/ uses services/ and platform/; platform/
// uses only services/Log and services/settings; services/ uses platform/ and nothing above.

const APP_CODE = ['index.ts', 'app/**', 'modules/**', 'ui/**', 'services/**', 'platform/**'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const LAYER_ZONES = [
  {
    target: ['./ui', './services'],
    from: ['./modules', './app'],
    message:
      'ui/ and services/ sit below the screens and import nothing from modules/ or app/: move what both need into services/ (records, requests) or ui/ (widgets).',
  },
  {
    target: './platform',
    from: ['./modules', './app', './ui'],
    message:
      'platform/ sits below everything else: it imports nothing from modules/, app/ or ui/ (pass what it needs in as arguments).',
  },
  {
    target: './platform',
    from: './services',
    except: ['./Log.ts', './settings.ts'],
    message:
      'platform/ uses only services/Log and services/settings: everything else in services/ builds on platform/, not the other way round.',
  },
];

// Between the areas of modules/: an area imports another only where the design says so, one way.
// Any area may show the feed list and the post card and its pieces (modules/feed/, which imports
// no other area); people shows the photo pieces of modules/photos/. Any other piece two areas use
// lives in ui/; the lists of screens of each lazily loaded bundle sit beside the route table.
const AREAS = [
  'auth',
  'chat',
  'comments',
  'composer',
  'feed',
  'home',
  'pages',
  'people',
  'photos',
  'search',
  'sections',
];
const AREA_IMPORTS_ALLOWED = { people: ['photos'] };
const AREA_ZONES = AREAS.map((area) => {
  const allowed = area === 'feed' ? [] : ['feed', ...(AREA_IMPORTS_ALLOWED[area] ?? [])];
  const named = allowed.map((other) => `modules/${other}/`).join(' and ');
  return {
    target: `./modules/${area}`,
    from: './modules',
    except: [`./${area}`, ...allowed.map((other) => `./${other}`)],
    message:
      `modules/${area}/ imports no other area` +
      (named ? ` but ${named}` : '') +
      ': a piece two areas use lives in ui/, and a screen reaches its opener through a key (ui/openers).',
  };
});

const API_CLIENT_ZONE = {
  target: ['./index.ts', './app', './modules', './ui', './platform'],
  from: './services/ApiClient.ts',
  message:
    "Every request lives in its area's data module in services/ (such as services/CommentData.ts), which decodes the reply: screens, widgets and platform/ call that module, never ApiClient.",
};

// The device libraries of package.json; each sits behind its module in platform/.
const DEVICE_LIBRARIES = [
  '@expo/react-native-action-sheet',
  '@react-native-async-storage/async-storage',
  'expo-audio',
  'expo-auth-session',
  'expo-constants',
  'expo-crypto',
  'expo-document-picker',
  'expo-file-system',
  'expo-image-picker',
  'expo-localization',
  'expo-notifications',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-task-manager',
  'expo-web-browser',
  'react-native-google-mobile-ads',
  'react-native-popup-menu',
  'react-native-toast-message',
  'react-native-webview',
];

// ---- Accessibility labels -----------------------------------------------------------------------
const LABEL = '/^(accessibilityLabel|aria-label)$/';
const LABEL_MESSAGE =
  "A screen reader reads this label: take it from the English table (Translator.t('key'); add a key to services/EnglishTable.ts where none fits), never an inline text.";
const LABEL_LITERALS = [
  `JSXAttribute[name.name=${LABEL}] > Literal`,
  `JSXAttribute[name.name=${LABEL}] > JSXExpressionContainer > Literal[value=/[A-Za-z]/]`,
  `JSXAttribute[name.name=${LABEL}] > JSXExpressionContainer > ConditionalExpression > Literal[value=/[A-Za-z]/]`,
  `JSXAttribute[name.name=${LABEL}] > JSXExpressionContainer > LogicalExpression > Literal[value=/[A-Za-z]/]`,
  `JSXAttribute[name.name=${LABEL}] > JSXExpressionContainer > TemplateLiteral > TemplateElement[value.raw=/[A-Za-z]/]`,
  `JSXAttribute[name.name=${LABEL}] > JSXExpressionContainer > TemplateLiteral > ConditionalExpression > Literal[value=/[A-Za-z]/]`,
  `Property[key.name=${LABEL}] > Literal[value=/[A-Za-z]/]`,
  // The value only: a quoted key ('aria-label') is a literal of its own.
  `Property[key.value=${LABEL}] > Literal.value[value=/[A-Za-z]/]`,
].map((selector) => ({ selector, message: LABEL_MESSAGE }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      // JSON, though Expo's rules for "*.web.*" files would read it as code.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
      // Screens export their class by name (for refs and tests) and the store-connected
      // component as default; importing the default under the screen's name is intended.
      'import/no-named-as-default': 'off',
      // The compiler checks every imported name, for the phone build and for the browser build
      // (tsconfig.web.json), which is where a call missing in one build shows; the import plugin
      // reads a library's re-exported default object (expo-audio's AudioModule) as a namespace
      // and reports members it has.
      'import/namespace': 'off',
    },
  },
  {
    // App code never logs to the console: request addresses, replies and passwords must not
    // reach a log. Quiet failures are noted through services/Log.ts, which keeps fixed texts only.
    files: ['index.ts', 'app/**', 'services/**', 'ui/**', 'platform/**', 'modules/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: APP_CODE,
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...LAYER_ZONES, ...AREA_ZONES, API_CLIENT_ZONE] },
      ],
      'no-restricted-syntax': ['error', ...LABEL_LITERALS],
    },
  },
  {
    // Tests keep to the layers too; they may name ApiClient's types and mock device libraries.
    files: TESTS.map((glob) => `{index.ts,app,modules,ui,services,platform}/${glob}`),
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...AREA_ZONES] }],
    },
  },
  {
    files: ['index.ts', 'app/**', 'modules/**', 'ui/**', 'services/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: DEVICE_LIBRARIES.flatMap((name) => [name, `${name}/**`]),
              message:
                'Only platform/ imports a device library: use its module in platform/ (which the browser build and the tests can stand in for).',
            },
          ],
        },
      ],
    },
  },
  {
    files: [...APP_CODE, 'devservice/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Playwright fixtures take their dependencies as a destructured first argument, even when empty.
    // Their `use` callback is no React hook either.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  prettier,
]);
