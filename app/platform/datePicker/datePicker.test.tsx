import { i18n } from '../../i18n/lookup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BrowserDatePicker } from './BrowserDatePicker';
import { DatePickerModal } from './index';
import type { DatePickerProps } from './types';

// The phone's picker is a native view: the test reads what it is given and answers through it.
type NativeProps = { date: Date; maximumDate?: Date; onConfirm(date: Date): void };
const mockNative: NativeProps[] = [];
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: NativeProps) => {
    mockNative.push(props);
    return null;
  },
}));

const props = (over: Partial<DatePickerProps> = {}): DatePickerProps => ({
  isVisible: true,
  label: 'Date of Birth',
  day: '2026-06-10',
  onConfirm: jest.fn(),
  onCancel: jest.fn(),
  ...over,
});

describe("the phone's picker", () => {
  beforeEach(() => {
    mockNative.length = 0;
  });

  test('opens at the day and allows the whole latest day, on the phone’s own clock', () => {
    render(<DatePickerModal {...props({ day: '2026-06-10', latestDay: '2026-06-10' })} />);
    const { date, maximumDate } = mockNative[0];
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 5, 10, 0,
    ]);
    expect([maximumDate?.getDate(), maximumDate?.getHours(), maximumDate?.getMinutes()]).toEqual([
      10, 23, 59,
    ]);
  });

  test.each([
    // What the wheels give back: the day chosen at some time of the phone's day.
    ['at its first minute', new Date(1968, 3, 12, 0, 0), '1968-04-12'],
    ['at its last minute', new Date(1968, 3, 12, 23, 59), '1968-04-12'],
    ['in the morning', new Date(2023, 0, 1, 6, 30), '2023-01-01'],
  ])('a day chosen %s is that day', (_, chosen, day) => {
    const onConfirm = jest.fn();
    render(<DatePickerModal {...props({ onConfirm })} />);
    mockNative[0].onConfirm(chosen);
    expect(onConfirm).toHaveBeenCalledWith(day);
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
