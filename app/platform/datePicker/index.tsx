import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { dayOfLocalDate, localDateOf, localEndOf } from '../../components/calendarDay';
import type { DatePicker, DatePickerProps } from './types';

// The phone's picker works in dates of its clock: the day goes in as its first moment, comes back
// as the day the chosen date falls on, and the latest day is allowed up to its last moment.
function NativeDatePickerModal({
  isVisible,
  day,
  latestDay,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      display="spinner"
      is24Hour
      date={localDateOf(day)}
      maximumDate={latestDay === undefined ? undefined : localEndOf(latestDay)}
      onConfirm={(date) => onConfirm(dayOfLocalDate(date))}
      onCancel={onCancel}
    />
  );
}

export const datePicker = {
  DatePickerModal: NativeDatePickerModal,
} satisfies DatePicker;

export const { DatePickerModal } = datePicker;
