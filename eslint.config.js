// ESLint flat config: Expo's rules, typescript-eslint, react-hooks, Prettier last.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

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
    // Playwright fixtures take their dependencies as a destructured first argument, even when empty.
    // Their `use` callback is no React hook either.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  prettier,
]);
