import '../../i18n/lookup';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { today } from '../../components/calendarDay';
import type { DatePickerProps } from '../../platform/datePicker/types';
import { testStore } from '../../test/testStore';
import { RegisterScreen } from '../createAccount/RegisterScreen';
import { ForgotUsernameScreen } from './ForgotUsernameScreen';

// The picker is a native view (or the browser's field): the test answers through its props.
let mockPicker: DatePickerProps | undefined;
jest.mock('../../platform/datePicker', () => ({
  DatePickerModal: (props: DatePickerProps) => {
    mockPicker = props;
    return null;
  },
}));

const Stack = createNativeStackNavigator();

function renderForm(Screen: typeof ForgotUsernameScreen) {
  const init2FA = jest.fn();
  render(
    <Provider store={testStore({}).store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Form">
            {() => <Screen init2FA={init2FA} loading={false} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return init2FA;
}

beforeEach(() => {
  mockPicker = undefined;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['forgot username', ForgotUsernameScreen],
  ['create account', RegisterScreen],
])('%s: the date of birth shows as picked and goes out as that day', async (_, Screen) => {
  const init2FA = renderForm(Screen);
  fireEvent.changeText(await screen.findByLabelText('Last Name'), 'Whitaker');
  fireEvent.press(screen.getByRole('button', { name: 'Date of Birth, required' }));
  // It opens at today, with no latest day.
  expect(mockPicker).toMatchObject({ isVisible: true, label: 'Date of Birth', day: today() });
  expect(mockPicker?.latestDay).toBeUndefined();
  await act(async () => mockPicker?.onConfirm('1968-04-30'));
  expect(mockPicker?.isVisible).toBe(false);
  expect(screen.getByRole('button', { name: 'Date of Birth, required, 04/30/1968' })).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Phone Number'), '555.201.4410');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
  fireEvent.press(await screen.findByRole('button', { name: "I'm not a robot" }));
  await act(async () => jest.advanceTimersByTime(500));
  expect(init2FA).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ dob: '1968-04-30', lastName: 'Whitaker' }),
  );
});
