import DateTimePicker, {
  DateTimePickerAndroid,
  type IOSNativeProps,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { dayOfLocalDate, localDateOf, localEndOf } from '../../components/calendarDay';
import { useShowing } from '../../components/useShowing';
import type { DatePicker, DatePickerProps } from './types';

// The phone's picker works in dates of its clock: the day goes in as its first moment, comes back
// as the day the chosen date falls on, and the latest day is allowed up to its last moment.
const latestMoment = (latestDay: DatePickerProps['latestDay']) =>
  latestDay === undefined ? undefined : localEndOf(latestDay);

// The modal hands its wheels a change callback under the name the picker has deprecated; the wheels
// are given it under the current one.
function WheelsWithCurrentCallbacks({ onChange, ...wheels }: IOSNativeProps) {
  return (
    <DateTimePicker
      {...wheels}
      onValueChange={(event, date) => onChange?.({ ...event, type: 'set' }, date)}
    />
  );
}

// The picker's dialog, like the kit's, waits for its screen to be shown.
function IosDatePickerModal({ isVisible, day, latestDay, onConfirm, onCancel }: DatePickerProps) {
  if (useShowing() === 0) return null;
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      mode="date"
      display="spinner"
      date={localDateOf(day)}
      maximumDate={latestMoment(latestDay)}
      customPickerIOS={WheelsWithCurrentCallbacks}
      onConfirm={(date) => onConfirm(dayOfLocalDate(date))}
      onCancel={onCancel}
    />
  );
}

// Android's picker is a system dialog, not a view: it opens when the picker is shown and answers
// once, with a day or with its dismissal.
function AndroidDatePickerDialog({
  isVisible,
  day,
  latestDay,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  // The dialog answers the callbacks of the latest drawing, not those it was opened with.
  const answers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    answers.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!isVisible) return;
    let open = true;
    DateTimePickerAndroid.open({
      mode: 'date',
      display: 'spinner',
      is24Hour: true,
      value: localDateOf(day),
      maximumDate: latestMoment(latestDay),
      onValueChange: (_event, date) => {
        open = false;
        answers.current.onConfirm(dayOfLocalDate(date));
      },
      onDismiss: () => {
        open = false;
        answers.current.onCancel();
      },
    });
    return () => {
      if (open) void DateTimePickerAndroid.dismiss('date');
    };
  }, [isVisible, day, latestDay]);
  return null;
}

export const datePicker = {
  DatePickerModal: Platform.OS === 'android' ? AndroidDatePickerDialog : IosDatePickerModal,
} satisfies DatePicker;

export const { DatePickerModal } = datePicker;
