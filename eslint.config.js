// Flat config: Expo's rules, Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Packages with native code, which app code reaches only through app/platform. UI packages with
// native views (screens, safe areas, icons) are used directly.
const nativeModules = [
  'expo',
  'expo-font',
  'expo-splash-screen',
  'expo-notifications',
  'expo-image-picker',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  'react-native-modal-datetime-picker',
  '@react-native-community/datetimepicker',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'web-build/**',
      '.expo/**',
      'e2e/artifacts/**',
      'e2e/.build/**',
      // A TMPDIR of the worktree's own: bundler caches and the native project templates.
      '.tmp/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Browser tests and the simulator are not React code.
    files: ['e2e/**', 'portal-sim/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Native modules are reached only through the platform adapters, deep imports included.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**', 'app/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(${nativeModules.join('|')})(/|$)`,
              message: 'Use the adapter in app/platform instead.',
            },
          ],
        },
      ],
    },
  },
]);
