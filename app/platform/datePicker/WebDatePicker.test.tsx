import { fireEvent, render, screen } from '@testing-library/react-native';

import { shiftDate, WebDatePicker } from './WebDatePicker';

test.each([
  [new Date(2024, 0, 31), 'month', 1, new Date(2024, 1, 29)],
  [new Date(2024, 0, 15), 'month', -1, new Date(2023, 11, 15)],
  [new Date(2024, 1, 29), 'year', 1, new Date(2025, 1, 28)],
  [new Date(2024, 11, 31), 'day', 1, new Date(2025, 0, 1)],
] as const)('%s moved by %s %d is %s', (from, part, by, to) => {
  expect(shiftDate(from, part, by)).toEqual(to);
});

test('opens at the given day, allows nothing later than the latest, and confirms the day chosen', () => {
  const onConfirm = jest.fn();
  const today = new Date(2026, 5, 10);
  render(
    <WebDatePicker
      isVisible
      date={today}
      maximumDate={today}
      onConfirm={onConfirm}
      onCancel={jest.fn()}
    />,
  );
  expect(screen.getByLabelText('Next day').props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByLabelText('Next year'));
  fireEvent.press(screen.getByLabelText('Previous month'));
  fireEvent.press(screen.getByLabelText('Confirm'));
  expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 4, 10));
});
