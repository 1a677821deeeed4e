import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, StatusBar, type AppStateStatus } from 'react-native';

import type { LaunchProps } from '../platform/host/types';

// The phone is set to its dark theme: the app keeps its one light look.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'dark',
}));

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
    // Dark status-bar content over the light pages, though the phone's theme is dark.
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    expect(bars.map((bar) => bar.props.barStyle)).toEqual(['dark-content']);
  },
  COLD_APP_MS,
);

// The app's state as the phone reports it: now, and on each change.
function appStateIs(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}
function appBecomes(state: AppStateStatus) {
  appStateIs(state);
  act(() => {
    for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls)
      if (type === 'change') listener(state);
  });
}

// The login screen, and the toast host drawn a frame after it, so that nothing is left to draw
// once the test has ended.
async function loginShown() {
  expect(await screen.findByText('LOGIN', {}, { timeout: COLD_APP_MS })).toBeTruthy();
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('a launch marked headless', () => {
  beforeEach(() => {
    jest.mocked(AppState.addEventListener).mockClear();
    appStateIs('background');
  });

  test('shows nothing while it stays in the background', () => {
    render(<HeadlessCheck isHeadless />);
    appBecomes('inactive');
    appBecomes('background');
    expect(screen.toJSON()).toBeNull();
  });

  test(
    'shows the login screen once the app goes active, though the launch property still says headless',
    async () => {
      render(<HeadlessCheck isHeadless />);
      expect(screen.toJSON()).toBeNull();
      appBecomes('active');
      await loginShown();
    },
    COLD_APP_MS,
  );

  test(
    'shows the login screen at once when the app is already active',
    async () => {
      appStateIs('active');
      render(<HeadlessCheck isHeadless />);
      await loginShown();
    },
    COLD_APP_MS,
  );
});
