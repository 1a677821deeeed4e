import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePicker, DatePickerProps } from './types';

function NativeDatePickerModal({
  isVisible,
  date,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      display="spinner"
      is24Hour
      date={date}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

export const datePicker = {
  DatePickerModal: NativeDatePickerModal,
} satisfies DatePicker;

export const { DatePickerModal } = datePicker;
export type { DatePickerProps } from './types';
