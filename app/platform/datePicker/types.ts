import type { ComponentType } from 'react';

export interface DatePickerProps {
  isVisible: boolean;
  /** The date the picker opens at. */
  date: Date;
  /** No later date can be picked. */
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

export interface DatePicker {
  /** A modal picker of a calendar date, in spinner style with a 24-hour clock where it has one. */
  DatePickerModal: ComponentType<DatePickerProps>;
}
