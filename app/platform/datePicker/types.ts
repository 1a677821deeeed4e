import type { ComponentType } from 'react';

import type { CalendarDay } from '../../components/calendarDay';

export interface DatePickerProps {
  isVisible: boolean;
  /** The field the picker fills; it names the picker for screen readers. */
  label: string;
  /** The day the picker opens at. */
  day: CalendarDay;
  /** No later day can be picked. */
  latestDay?: CalendarDay;
  /** The day the patient chose, on the calendar they saw it on. */
  onConfirm: (day: CalendarDay) => void;
  onCancel: () => void;
}

export interface DatePicker {
  /**
   * A modal picker of a calendar day. Phones show their own picker in spinner style (24-hour where
   * it has a clock); a browser shows its own date field, typed or picked from its calendar.
   */
  DatePickerModal: ComponentType<DatePickerProps>;
}
