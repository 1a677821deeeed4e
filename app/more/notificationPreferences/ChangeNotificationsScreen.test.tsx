import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { applyLanguage } from '../../i18n/lookup';
import { messaging } from '../../platform/messaging';
import { loginRequest, updateNotificationPreference } from '../../session/actions';
import type { SessionState, UserPreference } from '../../session/record';
import { testStore } from '../../test/testStore';
import { ChangeNotificationsScreen } from './ChangeNotificationsScreen';

jest.mock('../../platform/host', () => ({ host: { os: 'ios', androidApiLevel: () => null } }));
jest.mock('../../platform/messaging', () => ({
  messaging: { getToken: jest.fn(), onTokenRefresh: jest.fn() },
}));

const getToken = jest.mocked(messaging.getToken);
const onTokenRefresh = jest.mocked(messaging.onTokenRefresh);
let refresh: ((token: string) => void) | undefined;
const stopRefresh = jest.fn();

beforeAll(() => applyLanguage('en'));
beforeEach(() => {
  getToken.mockReset().mockResolvedValue('device-1');
  stopRefresh.mockClear();
  onTokenRefresh.mockReset().mockImplementation((listener) => {
    refresh = listener;
    return stopRefresh;
  });
});

const Stack = createNativeStackNavigator();
const Menu = () => <Text>menu</Text>;

/** Opens the screen above the menu, as the More stack does. */
async function openScreen(record: Partial<SessionState>, session = testStore(record)) {
  render(
    <Provider store={session.store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'More' }, { name: 'ChangeNotifications' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="More" component={Menu} />
          <Stack.Screen name="ChangeNotifications" component={ChangeNotificationsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByText('Notifications');
  return session;
}

const NOTIFY = 'Notify this device';
const DO_NOT = 'Do Not Notify this device';
const checked = () => screen.getByRole('radio', { checked: true });
const press = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
const backOnMenu = () => waitFor(() => expect(screen.getByText('menu')).toBeTruthy());
const preferenceBodies = (session: ReturnType<typeof testStore>) =>
  session.sent.filter(updateNotificationPreference.match).map((action) => action.payload);

describe('saving the choice', () => {
  test.each([
    // stored entry for demo, shown at start, row pressed, DeviceSettings sent
    [undefined, NOTIFY, DO_NOT, { DeviceToken: 'device-1', DeviceType: 'iOS', OptOut: true }],
    [false, DO_NOT, NOTIFY, { DeviceToken: 'device-1', DeviceType: 'iOS' }],
    [true, NOTIFY, null, { DeviceToken: 'device-1', DeviceType: 'iOS' }],
    [false, DO_NOT, null, { DeviceToken: 'device-1', DeviceType: 'iOS', OptOut: true }],
  ] as const)(
    'stored %p shows %s; pressing %s and saving sends %p',
    async (stored, shown, row, settings) => {
      const userPreferences: Record<string, UserPreference> =
        stored === undefined ? {} : { demo: { notifyThisDevice: stored } };
      const session = await openScreen({ username: 'demo', userPreferences });
      expect(checked()).toHaveAccessibleName(shown);
      expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
      await waitFor(() => expect(getToken).toHaveBeenCalled());
      if (row) press(row);
      save();

      const notify = !('OptOut' in settings);
      expect(session.types()).toEqual([
        'UPDATE_USER_PREFERENCES',
        'UPDATE_NOTIFICATION_PREFERENCE',
      ]);
      expect(session.store.getState().loginReducer.userPreferences).toEqual({
        demo: { notifyThisDevice: notify },
      });
      expect(preferenceBodies(session)).toStrictEqual([
        { Username: 'demo', DeviceSettings: settings },
      ]);
      await backOnMenu();
      expect(stopRefresh).toHaveBeenCalled();
    },
  );

  test('close goes back without storing or sending anything', async () => {
    const session = await openScreen({ username: 'demo' });
    press(DO_NOT);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await backOnMenu();
    expect(session.sent).toEqual([]);
  });
});

describe('the push token', () => {
  test('saving before messaging has given a token sends none', async () => {
    getToken.mockReturnValue(new Promise(() => undefined));
    const session = await openScreen({ username: 'demo' });
    press(DO_NOT);
    save();
    expect(preferenceBodies(session)).toStrictEqual([
      { Username: 'demo', DeviceSettings: { DeviceType: 'iOS', OptOut: true } },
    ]);
  });

  test('a token renewed while the screen is open is the one sent', async () => {
    const session = await openScreen({ username: 'demo' });
    await waitFor(() => expect(refresh).toBeDefined());
    act(() => refresh?.('device-2'));
    save();
    expect(preferenceBodies(session)[0]).toMatchObject({
      DeviceSettings: { DeviceToken: 'device-2' },
    });
  });
});

test('two usernames on one device keep their own choices', async () => {
  const session = testStore({ username: 'demo', userPreferences: {} });
  await openScreen({}, session);
  press(DO_NOT);
  save();
  await backOnMenu();
  screen.unmount();

  // Another patient signs in on the same device: nothing stored for them yet.
  session.store.dispatch(loginRequest({ username: 'sparse', password: 'x' }));
  await openScreen({}, session);
  expect(checked()).toHaveAccessibleName(NOTIFY);
  save();
  await backOnMenu();
  screen.unmount();
  expect(session.store.getState().loginReducer.userPreferences).toEqual({
    demo: { notifyThisDevice: false },
    sparse: { notifyThisDevice: true },
  });

  session.store.dispatch(loginRequest({ username: 'demo', password: 'x' }));
  await openScreen({}, session);
  expect(checked()).toHaveAccessibleName(DO_NOT);
});
