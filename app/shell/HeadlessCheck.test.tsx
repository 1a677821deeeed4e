import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { LaunchProps } from '../platform/host/types';

// The app as it starts: modules loaded over a device that already holds a saved, signed-in state.
async function startApp(): Promise<ComponentType<LaunchProps>> {
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({
      loginReducer: JSON.stringify({ isLoggedIn: true, sessionStatus: 'WELCOME', username: 'ann' }),
    }),
  );
  // Loaded only now, so that the store is created over the saved state.
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('../i18n/lookup');
  return require('./HeadlessCheck').HeadlessCheck;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

// Loading and first drawing the whole app is slow on a cold cache and under load; it is not what
// these tests time.
const COLD_APP_MS = 60_000;

let HeadlessCheck: ComponentType<LaunchProps>;
beforeAll(async () => {
  HeadlessCheck = await startApp();
}, COLD_APP_MS);

test(
  'a saved signed-in state still starts at the login screen',
  async () => {
    render(<HeadlessCheck />);
    expect(await screen.findByText('LOGIN', {}, { timeout: COLD_APP_MS })).toBeTruthy();
    expect(screen.queryByText('Dashboard')).toBeNull();
  },
  COLD_APP_MS,
);

test('a headless launch shows nothing', () => {
  render(<HeadlessCheck isHeadless />);
  expect(screen.toJSON()).toBeNull();
});
