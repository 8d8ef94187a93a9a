// Two projects: every test runs as on the phone (jest-expo's Android preset); the browser
// adapters' tests (`*.web.test.ts(x)`) run once more under the web preset, which picks the ".web"
// files and runs in a DOM, as the browser build does. A `*.dom.test.ts(x)` needs react-native-web
// itself (its elements drawn with react-dom, or its schedulers), and so runs in the web project
// only.
const shared = {
  setupFiles: ['./test/jestSetup.ts'],
  setupFilesAfterEnv: ['./test/jestAfterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-e2e/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|immer|react-redux|@reduxjs/toolkit|redux|reselect|redux-thunk|i18n-js|make-plural|react-native-toast-message|react-native-popup-menu))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  // The first test of a file also pays for transforming its imports, which on a cold cache
  // (a fresh clone in CI) can take longer than jest's default 5 s.
  testTimeout: 30_000,
  // Half the machine's cores: with one worker per core but one, the workers' transforms and
  // renders crowd each other out, and a cold run takes about twice as long.
  maxWorkers: '50%',
  projects: [
    {
      ...shared,
      displayName: 'Android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '\\.dom\\.test\\.tsx?$',
        '<rootDir>/test/faultTable/',
        '<rootDir>/app/RouteTable\\.test\\.tsx$',
      ],
    },
    {
      // The tests that draw screens against the stand-in's handlers (the fault table, one file
      // per group of screens, and every route of the route table), through the fakes the setup
      // file puts in place.
      ...shared,
      displayName: 'Android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, './test/faultTableMocks.ts'],
      testMatch: ['<rootDir>/test/faultTable/*.test.tsx', '<rootDir>/app/RouteTable.test.tsx'],
    },
    {
      ...shared,
      displayName: 'Web',
      preset: 'jest-expo/web',
      setupFiles: [...shared.setupFiles, './test/jestSetupWeb.ts'],
      // The preset's own alias, which the shared map above would otherwise replace: in the
      // browser build 'react-native' is react-native-web.
      moduleNameMapper: { ...shared.moduleNameMapper, '^react-native$': 'react-native-web' },
      testMatch: [
        '<rootDir>/**/*.web.test.ts',
        '<rootDir>/**/*.web.test.tsx',
        '<rootDir>/**/*.dom.test.ts',
        '<rootDir>/**/*.dom.test.tsx',
      ],
      // react-native-web draws a Modal through a DOM portal, which react-test-renderer cannot
      // follow: the web dialog is drawn with react-dom in dialog.dom.test.tsx instead.
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '/platform/dialog\\.web\\.test\\.tsx$',
      ],
    },
  ],
};
