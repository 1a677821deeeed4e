import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerProps } from './datePickerTypes';

/** The platform's modal picker of dates: spinner style, 24-hour, starting at today. */
export function DatePicker({ visible, onConfirm, onCancel }: DatePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      display="spinner"
      is24Hour
      date={new Date()}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
