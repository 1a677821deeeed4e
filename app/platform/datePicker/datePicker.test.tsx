import { i18n } from '../../i18n/lookup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import { BrowserDatePicker } from './BrowserDatePicker';
import { DatePickerModal } from './index';
import type { DatePickerProps } from './types';

type NativeView = {
  type: unknown;
  props: { date: number; maximumDate?: number; onChange(event: object): void };
};
const nativeWheels = (): NativeView[] =>
  screen.UNSAFE_root.findAll((node: NativeView) => node.type === 'RNDateTimePicker');

type NativeOpen = jest.Mock<Promise<unknown>, [{ value: number; maximumDate?: number }]>;

/**
 * How each phone's picker reaches the device: iOS draws the native wheels inside the modal and
 * confirms with its button; Android opens the system dialog through a native module and waits.
 */
const PHONES = {
  ios: {
    shown() {
      const [wheels] = nativeWheels();
      return { date: wheels.props.date, maximumDate: wheels.props.maximumDate };
    },
    async choose(date: Date) {
      const [wheels] = nativeWheels();
      act(() =>
        wheels.props.onChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }),
      );
      fireEvent.press(screen.getByText('Confirm'));
      settle();
    },
    async dismiss() {
      fireEvent.press(screen.getByText('Cancel'));
      settle();
    },
  },
  android: {
    shown() {
      const [params] = dialog().mock.calls[0];
      return { date: params.value, maximumDate: params.maximumDate };
    },
    async choose(date: Date) {
      await answerDialog({ action: 'dateSetAction', timestamp: date.getTime(), utcOffset: 0 });
    },
    async dismiss() {
      await answerDialog({ action: 'dismissedAction' });
    },
  },
};
// The modal slides in and out; its animation runs to its end before anything is read.
const settle = () => act(() => jest.runAllTimers());

const phone = PHONES[Platform.OS === 'ios' ? 'ios' : 'android'];

const dialog = () => NativeModules.RNCDatePicker.open as NativeOpen;
// The dialog was opened when the picker showed; its answer arrives later, as the patient taps.
let answerDialog: (answer: object) => Promise<void> = async () => undefined;

const props = (over: Partial<DatePickerProps> = {}): DatePickerProps => ({
  isVisible: true,
  label: 'Date of Birth',
  day: '2026-06-10',
  onConfirm: jest.fn(),
  onCancel: jest.fn(),
  ...over,
});

describe(`the phone's picker on ${Platform.OS}`, () => {
  beforeEach(() => {
    dialog().mockReset();
    dialog().mockImplementation(
      () =>
        new Promise((resolve) => {
          answerDialog = async (answer) => {
            await act(async () => resolve(answer));
          };
        }),
    );
    jest.spyOn(console, 'warn');
    jest.useFakeTimers();
  });

  afterEach(() => {
    settle();
    jest.useRealTimers();
    // The library's current callbacks are used: it has nothing to warn of.
    expect(console.warn).not.toHaveBeenCalled();
  });

  test('opens at the day and allows the whole latest day, on the phone’s own clock', () => {
    render(<DatePickerModal {...props({ day: '2026-06-10', latestDay: '2026-06-10' })} />);
    settle();
    const date = new Date(phone.shown().date);
    const maximumDate = new Date(phone.shown().maximumDate ?? NaN);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 5, 10, 0,
    ]);
    expect([maximumDate.getDate(), maximumDate.getHours(), maximumDate.getMinutes()]).toEqual([
      10, 23, 59,
    ]);
  });

  test.each([
    // What the picker gives back: the day chosen at some time of the phone's day.
    ['at its first minute', new Date(1968, 3, 12, 0, 0), '1968-04-12'],
    ['at its last minute', new Date(1968, 3, 12, 23, 59), '1968-04-12'],
    ['in the morning', new Date(2023, 0, 1, 6, 30), '2023-01-01'],
  ])('a day chosen %s is that day', async (_, chosen, day) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePickerModal {...props({ onConfirm, onCancel })} />);
    settle();
    await phone.choose(chosen);
    expect(onConfirm.mock.calls).toEqual([[day]]);
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('a dismissed picker cancels and confirms nothing', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePickerModal {...props({ onConfirm, onCancel })} />);
    settle();
    await phone.dismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('a hidden picker shows nothing and opens no dialog', () => {
    render(<DatePickerModal {...props({ isVisible: false })} />);
    expect(nativeWheels()).toEqual([]);
    expect(dialog()).not.toHaveBeenCalled();
  });
});

describe("the browser's date dialog", () => {
  const field = () => screen.getByLabelText('Date of Birth');
  const type = (value: string) => act(() => fireEvent(field(), 'change', { target: { value } }));
  const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });

  afterEach(() => act(() => i18n.changeLanguage('en')));

  test('holds a date field that opens at the day, with the latest day as its limit', () => {
    render(<BrowserDatePicker {...props({ latestDay: '2026-06-10' })} />);
    expect(field().type).toBe('input');
    expect(field().props).toMatchObject({ type: 'date', value: '2026-06-10', max: '2026-06-10' });
  });

  test('a typed day is confirmed as it was typed; Enter confirms as the button does', () => {
    const onConfirm = jest.fn();
    render(<BrowserDatePicker {...props({ onConfirm })} />);
    type('1968-04-12');
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenLastCalledWith('1968-04-12');
    type('1975-09-30');
    const preventDefault = jest.fn();
    fireEvent(field(), 'keyDown', { key: 'Enter', preventDefault });
    expect(onConfirm).toHaveBeenLastCalledWith('1975-09-30');
    expect(preventDefault).toHaveBeenCalled();
  });

  test.each([
    ['a day not yet whole', '', false],
    ['a day later than allowed', '2026-06-11', true],
  ])('%s cannot be confirmed', (_, typed, says) => {
    const onConfirm = jest.fn();
    render(<BrowserDatePicker {...props({ latestDay: '2026-06-10', onConfirm })} />);
    type(typed);
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(confirmButton());
    fireEvent(field(), 'keyDown', { key: 'Enter', preventDefault: jest.fn() });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Choose a day no later than 06/10/2026.') !== null).toBe(says);
  });

  test('Escape in the field cancels at once', () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(<BrowserDatePicker {...props({ onCancel, onConfirm })} />);
    type('1968-04-12');
    fireEvent(field(), 'keyDown', { key: 'Escape', preventDefault: jest.fn() });
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('Cancel reports it; the next opening starts again at the day given', () => {
    const onCancel = jest.fn();
    const shown = props({ onCancel });
    render(<BrowserDatePicker {...shown} />);
    type('1968-04-12');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalled();
    screen.rerender(<BrowserDatePicker {...shown} isVisible={false} />);
    expect(screen.queryByLabelText('Date of Birth')).toBeNull();
    screen.rerender(<BrowserDatePicker {...shown} />);
    expect(field().props.value).toBe('2026-06-10');
  });

  test("its buttons speak the patient's language", async () => {
    await act(() => i18n.changeLanguage('es'));
    render(<BrowserDatePicker {...props({ label: 'Fecha de nacimiento' })} />);
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();
  });
});
