import { applyLanguage } from '../../i18n/lookup';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import type { SessionState } from '../../session/record';
import { NOTICE_TOAST_BACKGROUND } from '../../components/toast';
import { LanguageProvider } from '../../i18n/LanguageProvider';
import { changeLanguage } from '../../session/actions';
import { testStore } from '../../test/testStore';
import { LoginScreen } from './LoginScreen';

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn() },
}));

const Stack = createNativeStackNavigator();

// Each draw of the screen and what it holds: a mount, then one per change that shows.
let draws: string[] = [];
function CountedLogin() {
  return (
    <Profiler id="login" onRender={(_id, phase) => draws.push(phase)}>
      <LoginScreen />
    </Profiler>
  );
}

function renderLogin(record: Partial<SessionState> = {}) {
  const app = testStore(record);
  draws = [];
  render(
    <Provider store={app.store}>
      <LanguageProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Login" component={CountedLogin} />
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageProvider>
    </Provider>,
  );
  return app;
}

const requests = (app: ReturnType<typeof testStore>) =>
  app.sent.filter((a) => a.type === 'LOGIN_REQUEST');

async function fill(username: string, password: string) {
  fireEvent.changeText(await screen.findByLabelText('Username'), username);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

// The service is told which kind of phone registers for push messages.
const DEVICE_TYPE = { ios: 'iOS', android: 'Android' } as const;

beforeEach(() => jest.useRealTimers());

test('on show it clears the login; empty fields say so and send nothing', async () => {
  const app = renderLogin({ sessionStatus: 'ERROR', loading: true });
  fireEvent.press(await screen.findByLabelText('Login'));
  expect(await screen.findAllByText('Required field.')).toHaveLength(2);
  expect(app.types()).toEqual(['CLEAR_LOGIN']);
});

test('the screen is drawn once at start, through its own clearing and the start sign-out', async () => {
  const app = renderLogin({ sessionStatus: 'INITIAL' });
  await screen.findByLabelText('Login');
  act(() => {
    app.store.dispatch({ type: 'LOGOUT' });
  });
  expect(app.store.getState().loginReducer.sessionStatus).toBe('WELCOME');
  // On Android the keyboard-avoiding view sets its own padding once as it mounts; that pass stays
  // inside the view, whose children are the same elements.
  expect(draws).toEqual(Platform.OS === 'android' ? ['mount', 'nested-update'] : ['mount']);
});

test('after a send, each field is checked again as it changes', async () => {
  const app = renderLogin();
  fireEvent.changeText(await screen.findByLabelText('Username'), 'ann');
  expect(screen.queryByText('Required field.')).toBeNull();
  fireEvent.press(screen.getByLabelText('Login'));
  expect(screen.getAllByText('Required field.')).toHaveLength(1);
  fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
  expect(screen.queryByText('Required field.')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Username'), '');
  expect(screen.getAllByText('Required field.')).toHaveLength(1);
  expect(requests(app)).toEqual([]);
});

test('a login sends the fields as typed with the device members', async () => {
  const app = renderLogin();
  await fill('   ', ' pw ');
  fireEvent.press(screen.getByLabelText('Login'));
  await act(async () => undefined);
  expect(requests(app)).toEqual([
    {
      type: 'LOGIN_REQUEST',
      username: '   ',
      password: ' pw ',
      deviceToken: 'test-device-token',
      deviceType: DEVICE_TYPE[Platform.OS === 'ios' ? 'ios' : 'android'],
    },
  ]);
});

test('a demanded captcha is opened first; its answer goes out 500 ms later', async () => {
  const app = renderLogin({
    showCaptcha: true,
    userPreferences: { ann: { notifyThisDevice: false } },
  });
  await fill('ann', 'pw');
  jest.useFakeTimers();
  fireEvent.press(screen.getByLabelText('Login'));
  await act(async () => undefined);
  expect(requests(app)).toEqual([]);
  fireEvent.press(await screen.findByText("I'm not a robot"));
  act(() => jest.advanceTimersByTime(499));
  expect(requests(app)).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(requests(app)).toEqual([
    { type: 'LOGIN_REQUEST', username: 'ann', password: 'pw', captcha: 'dev-captcha-ok' },
  ]);
});

test('an ended session is announced once in red, then reset', async () => {
  const app = renderLogin({ sessionStatus: 'EXPIRED' });
  await screen.findByLabelText('Login');
  expect(Toast.show).toHaveBeenCalledTimes(1);
  expect(Toast.show).toHaveBeenCalledWith(
    expect.objectContaining({
      text1: 'Your session has expired, please login again.',
      props: { background: NOTICE_TOAST_BACKGROUND },
    }),
  );
  expect(app.types()).toEqual(['SESSION_RESET_EXPIRED', 'CLEAR_LOGIN']);
  expect(app.store.getState().loginReducer.sessionStatus).toBe('WELCOME');
});

test('the error line shows the message while the status is an error', async () => {
  const app = renderLogin();
  await screen.findByLabelText('Login');
  act(() => {
    app.store.dispatch({
      type: 'LOGIN_FAILED',
      payload: { success: false, error: { message: 'Nope' } },
    });
  });
  expect(screen.getByText('Nope')).toBeTruthy();
});

describe('after the app signed out by itself', () => {
  afterEach(async () => {
    await act(() => applyLanguage('en'));
  });

  test.each([
    ['en', 'idle', 'You were signed out after 15 minutes without activity'],
    ['en', 'away', 'You were signed out because the app was left for more than a minute'],
    ['es', 'idle', 'Se cerró su sesión después de 15 minutos sin actividad'],
    ['es', 'away', 'Se cerró su sesión porque dejó la aplicación por más de un minuto'],
  ] as const)('in %s after %s it says why until the next attempt', async (language, why, text) => {
    await act(() => applyLanguage(language));
    const app = renderLogin({ signOutNotice: why, sessionStatus: 'WELCOME', language });
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => {
      app.store.dispatch({ type: 'LOGIN_REQUEST', username: 'ann', password: 'pw' });
    });
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('the other language, offered on the login screen', () => {
  afterEach(async () => {
    await act(() => applyLanguage('en'));
  });

  test('under the help row; choosing it is the change of language More makes', async () => {
    const app = renderLogin();
    const link = await screen.findByRole('button', { name: 'Español' });
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons.slice(-2)).toEqual(['Need help? Contact Us', 'Español']);

    fireEvent.press(link);
    expect(app.sent.filter(changeLanguage.match)).toEqual([changeLanguage('es')]);
    expect(app.store.getState().loginReducer.language).toBe('es');
    // The whole screen speaks Spanish, and offers English back.
    expect(await screen.findByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
    expect(screen.getByLabelText('Nombre de usuario')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(app.sent.filter(changeLanguage.match)).toEqual([
      changeLanguage('es'),
      changeLanguage('en'),
    ]);
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
  });

  test('a record already in Spanish offers English', async () => {
    renderLogin({ language: 'es' });
    expect(await screen.findByRole('button', { name: 'English' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Español' })).toBeNull();
  });
});
