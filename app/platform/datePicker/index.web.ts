import { BrowserDatePicker } from './BrowserDatePicker';
import type { DatePicker } from './types';

export const datePicker = {
  DatePickerModal: BrowserDatePicker,
} satisfies DatePicker;

export const { DatePickerModal } = datePicker;
