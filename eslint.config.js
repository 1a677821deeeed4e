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
  'expo-status-bar',
  'expo-system-ui',
  'expo-notifications',
  'expo-image-picker',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  'react-native-modal-datetime-picker',
  '@react-native-community/datetimepicker',
];

// Dialogs are the kit's, which wait for their screen to be shown (app/components/Dialog.tsx).
const platformDialog = {
  name: 'react-native',
  importNames: ['Modal'],
  message: "Use the kit's Dialog, which waits for its screen to be shown.",
};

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
    // The release bundles leave out a package's modules that no import names; a namespace import
    // names them all (on the phones, 40 modules of the notifications library). zod's phone build
    // is CommonJS and kept whole either way.
    files: ['app/**/*.{ts,tsx}', 'contract/**/*.ts'],
    ignores: ['app/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value=/^[^./]/][source.value!='zod/mini'] > ImportNamespaceSpecifier",
          message:
            'Import what you use by name, so that the rest of the package stays out of the bundle.',
        },
        {
          // The browser build reads only the ARIA form; phones read both.
          selector: "JSXAttribute[name.name='accessibilityValue']",
          message: 'Give the value as aria-valuenow, aria-valuemin and aria-valuemax.',
        },
      ],
    },
  },
  {
    // Native modules are reached only through the platform adapters, deep imports included.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/**', 'app/test/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [platformDialog],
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
  {
    files: ['app/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [platformDialog] }] },
  },
]);
