import { useEffect, useState, type KeyboardEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { calendarDay, showDay, type CalendarDay } from '../../components/calendarDay';
import { Dialog } from '../../components/Dialog';
import { useAppText } from '../../i18n/appTexts';
import { theme } from '../../shell/theme';
import type { DatePickerProps } from './types';

/** The typed day, when it is a whole day and not later than the latest allowed. */
function allowedDay(text: string, latestDay: CalendarDay | undefined): CalendarDay | undefined {
  const day = calendarDay(text);
  return day !== undefined && (latestDay === undefined || day <= latestDay) ? day : undefined;
}

/**
 * A small dialog around the browser's own date field: the patient types the day (a few keys) or
 * picks it from the browser's calendar, then confirms. Enter confirms, Escape cancels.
 */
export function BrowserDatePicker({
  isVisible,
  label,
  day,
  latestDay,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const text = useAppText();
  const [typed, setTyped] = useState<string>(day);
  // Each opening starts again at the day given.
  const [shownFor, setShownFor] = useState(isVisible);
  if (shownFor !== isVisible) {
    setShownFor(isVisible);
    if (isVisible) setTyped(day);
  }
  // The field comes with the dialog, a draw after the picker's own: it takes the focus as it comes.
  const [field, setField] = useState<HTMLInputElement | null>(null);
  useEffect(() => {
    field?.focus();
  }, [field]);

  if (!isVisible) return null;
  const chosen = allowedDay(typed, latestDay);
  const tooLate = latestDay !== undefined && calendarDay(typed) !== undefined && !chosen;
  const confirm = () => {
    if (chosen) onConfirm(chosen);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      confirm();
    } else if (event.key === 'Escape') {
      // At once: the dialog's own Escape is deaf until its opening fade has ended.
      event.preventDefault();
      onCancel();
    }
  };

  return (
    <Dialog visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} aria-modal role="dialog">
          <Text style={styles.title} accessibilityRole="header">
            {label}
          </Text>
          <input
            ref={setField}
            type="date"
            aria-label={label}
            aria-invalid={tooLate}
            value={typed}
            max={latestDay}
            onChange={(event) => setTyped(event.target.value)}
            onKeyDown={onKeyDown}
            style={inputStyle}
          />
          {tooLate ? (
            <Text style={styles.error} role="alert">
              {`${text('latestDayAllowed')} ${showDay(latestDay, 'MM/DD/YYYY')}.`}
            </Text>
          ) : null}
          <View style={styles.actions}>
            <Button type="outline" title={text('cancel')} onPress={onCancel} />
            <Button
              type="solid"
              title={text('confirm')}
              disabled={chosen === undefined}
              onPress={confirm}
            />
          </View>
        </View>
      </View>
    </Dialog>
  );
}

const inputStyle = {
  fontSize: 20,
  padding: 10,
  minHeight: 48,
  border: `1px solid ${theme.colors.grey1}`,
  borderRadius: 4,
  color: '#000',
  backgroundColor: theme.colors.white,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: { backgroundColor: theme.colors.white, padding: 20, gap: 16, minWidth: 300, maxWidth: 360 },
  title: { fontSize: 18, fontWeight: 'bold', color: theme.colors.primary },
  error: { fontSize: 16, color: theme.colors.danger },
  actions: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
