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

// The whole app's modules load inside the test, which takes a while on a busy machine.
const LOADS_THE_APP_MS = 20000;

test(
  'a saved signed-in state still starts at the login screen',
  async () => {
    const HeadlessCheck = await startApp();
    render(<HeadlessCheck />);
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(screen.queryByText('Dashboard')).toBeNull();
  },
  LOADS_THE_APP_MS,
);

test('a headless launch shows nothing', async () => {
  const HeadlessCheck = await startApp();
  render(<HeadlessCheck isHeadless />);
  expect(screen.toJSON()).toBeNull();
});
