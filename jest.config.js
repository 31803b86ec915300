// The app's tests run three times, as iOS, as Android and as the web, each with
// jest-expo's platform preset and one shared set-up; the tests of the content,
// the stand-ins and the scripts run once, in plain Node.
//
// A test that belongs to one platform says so by its name: `*.web.test.ts(x)`
// runs only as the web, `*.native.test.ts(x)` as iOS and Android,
// `*.ios.test.ts(x)` / `*.android.test.ts(x)` as that one platform. The native
// adapters' own tests (`app/platform/<adapter>/impl.test.ts`) exercise
// `impl.ts` with its Expo module mocked, so they run as iOS and Android.

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux|fflate)',
];

const fs = require('fs');
const path = require('path');

/** The test files under a folder, as paths from the project root. */
function testFiles(dir) {
  return fs.readdirSync(path.join(__dirname, dir), { withFileTypes: true }).flatMap((e) => {
    const rel = `${dir}/${e.name}`;
    if (e.isDirectory()) return testFiles(rel);
    return /\.test\.tsx?$/.test(e.name) ? [rel] : [];
  });
}

// React Native Testing Library draws through React Native's own host
// components (Text, View, TextInput); react-native-web's DOM elements are
// beyond it. Those tests run as iOS and Android; the web's screens are drawn
// and driven in Chromium by the browser tests (test/e2e).
const drawsNatively = (text) => /from '@testing-library\/react-native'/.test(text);
/** Whether a test file, or a shared case file it imports from beside it, uses the library. */
function usesTestingLibrary(file) {
  const text = fs.readFileSync(path.join(__dirname, file), 'utf8');
  if (drawsNatively(text)) return true;
  return [...text.matchAll(/from '(\.\/[^']+\.test-cases)'/g)].some(([, rel]) => {
    const shared = path.join(__dirname, path.dirname(file), `${rel}.ts`);
    return fs.existsSync(shared) && drawsNatively(fs.readFileSync(shared, 'utf8'));
  });
}
const nativeRendered = testFiles('app')
  .filter(usesTestingLibrary)
  .map((f) => `/${f.replace(/[.]/g, '\\.')}$`);

const appTests = ['<rootDir>/app/**/*.test.ts', '<rootDir>/app/**/*.test.tsx'];

const onlyOn = {
  web: '\\.web\\.test\\.tsx?$',
  native: '\\.native\\.test\\.tsx?$',
  ios: '\\.ios\\.test\\.tsx?$',
  android: '\\.android\\.test\\.tsx?$',
  nativeAdapter: '/app/platform/[^/]+/impl\\.test\\.tsx?$',
};

/** One platform's project: the preset, then exactly the same set-up for each. */
function platformProject(platform, skip, extra = {}) {
  return {
    preset: `jest-expo/${platform}`,
    rootDir: __dirname,
    testMatch: appTests,
    testPathIgnorePatterns: ['/node_modules/', ...skip],
    setupFiles: ['<rootDir>/jest.setup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
    transformIgnorePatterns,
    ...extra,
  };
}

module.exports = {
  testTimeout: 20000,
  projects: [
    platformProject('ios', [onlyOn.web, onlyOn.android]),
    platformProject('android', [onlyOn.web, onlyOn.ios]),
    platformProject('web', [onlyOn.native, onlyOn.ios, onlyOn.android, onlyOn.nativeAdapter, ...nativeRendered], {
      // A browser's DOM, with the fetch, stream and Blob globals that plain jsdom drops.
      testEnvironment: 'jest-fixed-jsdom',
    }),
    {
      displayName: { name: 'Node', color: 'green' },
      rootDir: __dirname,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/www/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/server/**/*.test.ts'],
      // The build scripts are ES modules (.mjs).
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.console.js'],
      transform: {
        '\\.m?[jt]sx?$': 'babel-jest',
        // The content checks read the media table, which names the bundled files.
        '\\.(png|jpe?g|gif|webp|mp3|m4a|wav|mp4|db|zip)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
    },
  ],
};
