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
      // The scratch folder a worktree's TMPDIR points at: bundler caches, generated projects.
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
            '@notifee/react-native',
            '@react-native-async-storage/async-storage',
            'expo-secure-store',
            'expo-splash-screen',
            'expo-image-picker',
            'react-native-webview',
          ].map((name) => ({ name, message: 'Use the adapter in app/platform instead.' })),
        },
      ],
    },
  },
]);
