import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { resetPassword, type Answer } from '../../api/operations';
import { ToastHost } from '../../components/ToastHost';
import { applyLanguage } from '../../i18n/lookup';
import { testStore } from '../../test/testStore';
import { ChangePassword } from './ChangePassword';

jest.mock('../../api/operations', () => ({ resetPassword: jest.fn() }));
const call = jest.mocked(resetPassword);

beforeAll(() => applyLanguage('en'));
beforeEach(() => call.mockReset());

const Stack = createNativeStackNavigator();
const Menu = () => <Text>menu</Text>;

async function openScreen() {
  const session = testStore({ isLoggedIn: true, username: 'demo', sessionToken: 'tok' });
  render(
    <Provider store={session.store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'More' }, { name: 'ChangePassword' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="More" component={Menu} />
          <Stack.Screen name="ChangePassword" component={ChangePassword} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  await screen.findByText('Enter Current Password');
  // The toast host is drawn just after the first screen.
  await screen.findByTestId('toast-host');
  return session;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
function fill(current: string, next: string, again: string) {
  type('Enter Current Password', current);
  type('Enter New Password', next);
  type('Re-enter New Password', again);
}
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

const ERROR_TEXTS = [
  'Incomplete Current Password Field',
  'Incomplete Password Field',
  'Incomplete Re-enter Password Field',
  'Passwords do not match',
  'Password does not match the requirements',
];
const errorsShown = () => ERROR_TEXTS.filter((text) => screen.queryByText(text) !== null);

function refusal(status: number, body: object): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    null,
    {
      data: body,
      status,
      statusText: '',
      headers: {},
      config,
    },
  );
}

function pending() {
  let answer: (value: Answer) => void = () => undefined;
  call.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  return () =>
    act(async () => {
      answer({
        data: { code: 'Success' },
        status: 200,
        statusText: 'OK',
        headers: {},
        config: { headers: new AxiosHeaders() },
      });
    });
}

describe('checks before anything is sent', () => {
  test.each([
    ['nothing typed', null, ['Incomplete Current Password Field']],
    [
      'eight small letters',
      ['Old1pass', 'abcdefgh', 'abcdefgh'],
      ['Password does not match the requirements'],
    ],
    [
      'four characters repeated otherwise',
      ['Old1pass', 'Ab1c', 'Ab1d'],
      ['Passwords do not match', 'Password does not match the requirements'],
    ],
  ] as const)('%s shows only its lines and sends nothing', async (_name, typed, lines) => {
    await openScreen();
    if (typed) fill(typed[0], typed[1], typed[2]);
    save();
    expect(errorsShown()).toEqual(lines);
    expect(call).not.toHaveBeenCalled();
  });

  test('the lines of a press are cleared by the next press', async () => {
    await openScreen();
    save();
    type('Enter Current Password', 'Old1pass');
    save();
    expect(errorsShown()).toEqual(['Incomplete Password Field']);
  });
});

test('a valid change sends the body, shows the result and returns to the menu', async () => {
  const session = await openScreen();
  const answer = pending();
  fill(' Old1pass ', '  New1Pass ', 'New1Pass');
  save();

  expect(call.mock.calls).toEqual([
    [{ Username: 'demo', OldPassword: ' Old1pass ', Password: 'New1Pass' }],
  ]);
  expect(screen.getByLabelText('Loading...')).toBeTruthy();
  expect(screen.queryByText('Your password has been successfully changed.')).toBeNull();

  await answer();
  expect(screen.queryByLabelText('Loading...')).toBeNull();
  expect(screen.getByText('Your password has been successfully changed.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await waitFor(() => expect(screen.getByText('menu')).toBeTruthy());
  // A changed password leaves the session as it was.
  expect(session.sent).toEqual([]);
  expect(session.store.getState().loginReducer).toMatchObject({
    isLoggedIn: true,
    sessionToken: 'tok',
  });
});

describe('a failed change', () => {
  // The toast slides in on animation frames; held on the test's clock, they move only inside the
  // waits, where their updates belong.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [
      'the service message',
      refusal(422, { code: 'Error', message: 'The current password is not correct.' }),
      'The current password is not correct.',
    ],
    [
      'the failure text when the body has none',
      refusal(500, {}),
      'Request failed with status code 500',
    ],
    [
      'Network Error without an answer',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'Network Error',
    ],
  ])('shows %s; the fields stay and save can be pressed again', async (_name, failure, text) => {
    await openScreen();
    call.mockRejectedValueOnce(failure);
    fill('Wrong1pass', 'New1Pass', 'New1Pass');
    save();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(screen.queryByText('Your password has been successfully changed.')).toBeNull();
    expect(screen.getByLabelText('Enter Current Password').props.value).toBe('Wrong1pass');
    expect(screen.getByLabelText('Re-enter New Password').props.value).toBe('New1Pass');

    const answer = pending();
    save();
    await answer();
    expect(call).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Your password has been successfully changed.')).toBeTruthy();
  });
});

test('close returns to the menu without a call', async () => {
  await openScreen();
  fill('Old1pass', 'New1Pass', 'New1Pass');
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.getByText('menu')).toBeTruthy());
  expect(call).not.toHaveBeenCalled();
});
