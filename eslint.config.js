const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const importX = require('eslint-plugin-import-x');
const globals = require('globals');
const { layerZones } = require('./eslint.layers');

// React Native's resolution: the platform files beside the plain one.
const platformExtensions = ['.web', '.native', '.ios', '.android', ''].flatMap((p) =>
  ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'].map((e) => p + e),
);

module.exports = defineConfig([
  globalIgnores(['node_modules/', 'dist/', 'dist-*/', 'test-results/', '.expo/', 'public/', 'server/public/']),
  expoConfig,
  tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'off' },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': platformExtensions,
      'import-x/resolver-next': [importX.createNodeResolver({ extensions: platformExtensions })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // Assets, lazily loaded adapters and the native modules are required on purpose.
      '@typescript-eslint/no-require-imports': 'off',
      // Outside the screens an `any` marks a checked boundary or a test fake.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/array-type': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // Adapters export their implementation both ways.
      'import/no-named-as-default': 'off',
      'import/namespace': 'off',
      // For the React Compiler, which the app does not use: refs read in render are deliberate here.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    files: ['app/**/*Screen.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    // Test helpers named use… are not hooks.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['*.js', 'scripts/**', 'server/**', 'test/**', 'www/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: [
      // Test files may reach across layers to set a scene up.
      'app/**/*.test.{ts,tsx}',
    ],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // Expo's modules are reached through the adapters in app/platform only
    // (the entry file, outside app/, aside; tests may mock them).
    files: ['app/**/*.{ts,tsx}'],
    ignores: [
      'app/platform/**',
      'app/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^expo(-[a-z0-9-]+)?(/.*)?$',
              message: 'Reach Expo modules through an adapter in app/platform.',
            },
          ],
        },
      ],
    },
  },
]);
