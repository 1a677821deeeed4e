/**
 * App tests run under jest-expo. Tests that talk HTTP to a real server on loopback (`*.http.test.ts`)
 * run in jsdom, whose XMLHttpRequest makes real requests the way a phone's or a browser's does.
 * The simulator and the browser suites have their own runners.
 */
const allowList = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  'expo(nent)?',
  '@expo(nent)?/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  'immer',
  '@reduxjs/toolkit',
  'redux-persist',
  'react-native-toast-message',
  'react-native-mask-input',
  'react-native-modal-datetime-picker',
  'react-native-webview',
  'i18next',
  'react-i18next',
].join('|');

// Jest runs no ES modules: the screens fetched on demand with import() are required instead.
// Babel is told the platform, so `Platform.OS`, `process.env.EXPO_OS` and `*.android.*` / `*.ios.*`
// files are those of the phone the project stands for.
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');
const transformFor = (platform) => {
  const options = resolveBabelOptions();
  return [
    'babel-jest',
    {
      ...options,
      caller: { ...options.caller, platform },
      plugins: ['@babel/plugin-transform-dynamic-import'],
    },
  ];
};

// Every app suite runs once as each phone: patients use both, and their branches differ.
const phone = (platform, displayName) => ({
  displayName,
  preset: `jest-expo/${platform}`,
  transform: { '\\.[jt]sx?$': transformFor(platform) },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/app/test/endCallsAfterEach.ts'],
  testMatch: ['<rootDir>/app/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '\\.http\\.test\\.tsx?$'],
  transformIgnorePatterns: [`node_modules/(?!(${allowList}))`],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
});

module.exports = {
  // Tests check behaviour, not speed: a loaded machine or a cold transform cache must not fail them.
  testTimeout: 30000,
  projects: [
    phone('ios', 'ios'),
    phone('android', 'android'),
    {
      displayName: 'http',
      testEnvironment: 'jsdom',
      // What the React Native preset defines for the app project.
      globals: { __DEV__: true },
      setupFiles: ['<rootDir>/jest.http.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/app/test/endCallsAfterEach.ts'],
      testMatch: ['<rootDir>/app/**/*.http.test.{ts,tsx}'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], plugins: ['@babel/plugin-transform-dynamic-import'] },
        ],
      },
      transformIgnorePatterns: [`node_modules/(?!(${allowList}))`],
      modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
    },
  ],
};
