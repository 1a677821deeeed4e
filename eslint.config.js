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

// Native modules are reached only through the platform adapters, deep imports included.
const nativeModulePattern = {
  regex: `^(${nativeModules.join('|')})(/|$)`,
  message: 'Use the adapter in app/platform instead.',
};

// Screens read the session record through app/session/hooks.ts (useSessionField and its kin).
const storeRead = {
  name: 'react-redux',
  importNames: ['useSelector'],
  message: 'Read the record through the hooks of app/session (useSessionField).',
};

/** One list of restricted imports for the files given. */
function restrictImports(files, { ignores = [], paths = [], patterns = [] }) {
  return { files, ignores, rules: { 'no-restricted-imports': ['error', { paths, patterns }] } };
}

// One folder per tab or flow. The kit and the shared folders hold what two of them use.
const features = ['auth', 'dashboard', 'profile', 'services', 'more'];
const sharedFolders = [
  'components',
  'twoFactor',
  'passwords',
  'i18n',
  'session',
  'api',
  'platform',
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
  // Each file gets one list of restricted imports (a later list for the same file replaces an
  // earlier one): native modules only in the platform adapters, the platform's dialog nowhere, the
  // store's selector only in the session's hooks, which read the record as a side shown again needs.
  restrictImports(['app/**/*.{ts,tsx}'], { paths: [storeRead] }),
  restrictImports(['app/**/*.{ts,tsx}'], {
    ignores: ['app/platform/**', 'app/test/**', '**/*.test.{ts,tsx}'],
    paths: [platformDialog, storeRead],
    patterns: [nativeModulePattern],
  }),
  restrictImports(['app/platform/**/*.{ts,tsx}'], {
    ignores: ['**/*.test.{ts,tsx}'],
    paths: [platformDialog, storeRead],
  }),
  restrictImports(['app/session/**/*.{ts,tsx}'], {
    ignores: ['**/*.test.{ts,tsx}'],
    paths: [platformDialog],
    patterns: [nativeModulePattern],
  }),
  { files: ['app/session/**/*.test.{ts,tsx}'], rules: { 'no-restricted-imports': 'off' } },
  {
    // A feature takes what it shares with another from the kit or a shared folder, never from the
    // other feature, so that each can change on its own. The shared folders and the layers below
    // the features take nothing from any feature; only the shell, which puts them together, does.
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...features.map((feature) => ({
              target: `./app/${feature}`,
              from: features.filter((other) => other !== feature).map((other) => `./app/${other}`),
              message: `${feature} may not take from another feature: move what both use to app/components or a shared folder.`,
            })),
            {
              target: sharedFolders.map((folder) => `./app/${folder}`),
              from: features.map((feature) => `./app/${feature}`),
              message: 'A shared folder takes nothing from a feature.',
            },
          ],
        },
      ],
    },
  },
]);
