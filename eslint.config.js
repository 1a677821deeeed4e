// Flat config: Expo's rules, Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    // Native modules are reached only through the platform adapters.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**', 'app/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            '@react-native-firebase/messaging',
            '@react-native-firebase/app',
            'expo-notifications',
            '@react-native-async-storage/async-storage',
            'expo-splash-screen',
            'expo-image-picker',
            'react-native-webview',
            'react-native-modal-datetime-picker',
            '@react-native-community/datetimepicker',
          ].map((name) => ({ name, message: 'Use the adapter in app/platform instead.' })),
        },
      ],
    },
  },
]);
