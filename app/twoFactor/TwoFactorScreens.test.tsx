import '../i18n/lookup';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TwoFactorSelectScreen } from './TwoFactorSelectScreen';
import { TwoFactorSendCodeScreen } from './TwoFactorSendCodeScreen';

// The icon font loads asynchronously; its glyphs are not what these tests look at.
jest.mock('@expo/vector-icons/createIconSet', () => () => 'Icon');

const Stack = createNativeStackNavigator();
const OPTIONS = ['j****r@example.com', '(***) ***-4410'];

function renderSelect(options: string[], preLogin?: boolean) {
  const sendToOption = jest.fn();
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Select">
          {() => (
            <TwoFactorSelectScreen
              twoFactorOptions={options}
              sendToOption={sendToOption}
              loading={false}
              preLogin={preLogin}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return sendToOption;
}

type CodeScreenProps = Partial<Parameters<typeof TwoFactorSendCodeScreen>[0]>;

function CodeStack(props: CodeScreenProps & { finish: () => void }) {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Code">
          {() => (
            <TwoFactorSendCodeScreen loading={false} selectedOption="(***) ***-4410" {...props} />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

function renderSendCode(preLogin?: boolean) {
  const finish = jest.fn();
  render(<CodeStack finish={finish} preLogin={preLogin} />);
  return finish;
}

const sendButton = () => screen.getByRole('button', { name: 'Send Verification Code' });

describe('TwoFactorSelectScreen', () => {
  test('sends nothing until an option is chosen, then the chosen one unchanged', async () => {
    const sendToOption = renderSelect(OPTIONS, true);
    await screen.findByText('Authentication');
    fireEvent.press(sendButton());
    expect(sendToOption).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: OPTIONS[1] }));
    // Tapping the chosen row again keeps it chosen.
    fireEvent.press(screen.getByRole('radio', { name: OPTIONS[1] }));
    expect(screen.getByRole('radio', { name: OPTIONS[1] })).toBeChecked();
    expect(screen.getByRole('radio', { name: OPTIONS[0] })).not.toBeChecked();
    fireEvent.press(sendButton());
    expect(sendToOption).toHaveBeenCalledTimes(1);
    expect(sendToOption.mock.calls[0][1]).toBe(OPTIONS[1]);
    expect(sendToOption.mock.calls[0][0]).toHaveProperty('navigate');
  });

  test('an empty option list shows no rows and a button that stays disabled', async () => {
    renderSelect([], true);
    await screen.findByText('Authentication');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(sendButton()).toBeDisabled();
  });

  test.each([
    ['signed out', true, { cancel: 1, close: 0, logo: 1 }],
    ['signed in', false, { cancel: 0, close: 1, logo: 0 }],
  ])('the %s look', async (_look, preLogin, expected) => {
    renderSelect(OPTIONS, preLogin);
    await screen.findByText('Authentication');
    expect(screen.queryAllByRole('button', { name: 'Cancel' })).toHaveLength(expected.cancel);
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(expected.close);
    expect(screen.queryAllByLabelText('Quenra')).toHaveLength(expected.logo);
  });
});

describe('TwoFactorSendCodeScreen', () => {
  test('an empty code shows the error line and sends nothing', async () => {
    const finish = renderSendCode(true);
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Required field.')).toBeTruthy();
    expect(finish).not.toHaveBeenCalled();
  });

  test('the code goes to finish exactly as typed, letters too', async () => {
    const finish = renderSendCode(true);
    expect(await screen.findByText('(***) ***-4410')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Please enter your Authentication Code'), ' ab12 ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    });
    expect(finish).toHaveBeenCalledTimes(1);
    expect(finish.mock.calls[0][1]).toBe(' ab12 ');
  });

  test('the work an accepted code starts shows its bar there, and the code stays as it ends', async () => {
    const finish = jest.fn();
    const label = 'Sending the card pictures';
    const { rerender } = render(<CodeStack finish={finish} />);
    fireEvent.changeText(
      await screen.findByLabelText('Please enter your Authentication Code'),
      '654321',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(
      <CodeStack finish={finish} loading progress={{ share: 0.25, accessibilityLabel: label }} />,
    );
    expect(screen.getByRole('progressbar', { name: label })).toHaveAccessibilityValue({ now: 25 });
    // The work failed: the bar goes, and Continue sends the same code again.
    rerender(<CodeStack finish={finish} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByLabelText('Please enter your Authentication Code').props.value).toBe(
      '654321',
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    });
    expect(finish.mock.calls[0][1]).toBe('654321');
  });
});
