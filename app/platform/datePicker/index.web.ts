import type { DatePicker } from './types';
import { WebDatePicker } from './WebDatePicker';

export const datePicker = {
  DatePickerModal: WebDatePicker,
} satisfies DatePicker;

export const { DatePickerModal } = datePicker;
export type { DatePickerProps } from './types';
