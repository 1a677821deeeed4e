import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppText } from '../../i18n/appTexts';
import { theme } from '../../shell/theme';
import type { DatePickerProps } from './types';

const PRIMARY = theme.colors.primary;

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** A calendar day moved by whole days, months or years, its day kept within the month. */
export function shiftDate(date: Date, part: 'day' | 'month' | 'year', by: number): Date {
  if (part === 'day') return new Date(date.getFullYear(), date.getMonth(), date.getDate() + by);
  const year = date.getFullYear() + (part === 'year' ? by : 0);
  const monthIndex = date.getMonth() + (part === 'month' ? by : 0);
  const month = ((monthIndex % 12) + 12) % 12;
  const fullYear = year + Math.floor(monthIndex / 12);
  return new Date(fullYear, month, Math.min(date.getDate(), daysIn(fullYear, month)));
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** No later than the latest day allowed. */
function clamp(date: Date, maximumDate: Date | undefined): Date {
  if (!maximumDate) return dayOf(date);
  return dayOf(date) > dayOf(maximumDate) ? dayOf(maximumDate) : dayOf(date);
}

interface StepperProps {
  name: string;
  shown: string;
  onLess: () => void;
  onMore: () => void;
  moreDisabled: boolean;
}

function Stepper({ name, shown, onLess, onMore, moreDisabled }: StepperProps) {
  return (
    <View style={styles.column}>
      <StepButton label={`Next ${name}`} glyph="▲" onPress={onMore} disabled={moreDisabled} />
      <Text style={styles.value} accessibilityLabel={name} accessibilityValue={{ text: shown }}>
        {shown}
      </Text>
      <StepButton label={`Previous ${name}`} glyph="▼" onPress={onLess} />
    </View>
  );
}

function StepButton(props: {
  label: string;
  glyph: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled ?? false }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.step, props.disabled && styles.stepDisabled]}
    >
      <Text style={styles.glyph}>{props.glyph}</Text>
    </Pressable>
  );
}

/** The browser's date picker: month, day and year as steppers (MM/DD/YYYY), then Cancel and Confirm. */
export function WebDatePicker({
  isVisible,
  date,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const label = useAppText();
  const [chosen, setChosen] = useState(() => clamp(date, maximumDate));
  const [shownFor, setShownFor] = useState(isVisible);
  // Each opening starts again at the given date.
  if (shownFor !== isVisible) {
    setShownFor(isVisible);
    if (isVisible) setChosen(clamp(date, maximumDate));
  }
  if (!isVisible) return null;

  const move = (part: 'day' | 'month' | 'year', by: number) =>
    setChosen(clamp(shiftDate(chosen, part, by), maximumDate));
  const atMost = (part: 'day' | 'month' | 'year') =>
    maximumDate !== undefined && dayOf(shiftDate(chosen, part, 1)) > dayOf(maximumDate);

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <View style={styles.wheels}>
            <Stepper
              name="month"
              shown={String(chosen.getMonth() + 1).padStart(2, '0')}
              onLess={() => move('month', -1)}
              onMore={() => move('month', 1)}
              moreDisabled={atMost('month')}
            />
            <Stepper
              name="day"
              shown={String(chosen.getDate()).padStart(2, '0')}
              onLess={() => move('day', -1)}
              onMore={() => move('day', 1)}
              moreDisabled={atMost('day')}
            />
            <Stepper
              name="year"
              shown={String(chosen.getFullYear())}
              onLess={() => move('year', -1)}
              onMore={() => move('year', 1)}
              moreDisabled={atMost('year')}
            />
          </View>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label('cancel')}
              onPress={onCancel}
            >
              <Text style={styles.action}>{label('cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label('confirm')}
              onPress={() => onConfirm(chosen)}
            >
              <Text style={[styles.action, styles.confirm]}>{label('confirm')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#fff', margin: 8, marginBottom: 24, borderRadius: 12, padding: 12 },
  wheels: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center', minWidth: 80 },
  step: { padding: 10, minWidth: 48, alignItems: 'center' },
  stepDisabled: { opacity: 0.3 },
  glyph: { fontSize: 18, color: PRIMARY },
  value: { fontSize: 22, paddingVertical: 8, color: '#000' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  action: { fontSize: 18, color: PRIMARY, padding: 10 },
  confirm: { fontWeight: 'bold' },
});
