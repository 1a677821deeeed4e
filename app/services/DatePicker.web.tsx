import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useAppText } from '../i18n/appTexts';
import { Button } from '../components/Button';
import { theme } from '../shell/theme';
import type { DatePickerProps } from './datePickerTypes';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Today as a date input writes it. */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The chosen day at the time of day it is now, as the phones' pickers give it. */
function chosenDate(day: string): Date | null {
  const match = DAY.exec(day);
  if (!match) return null;
  const date = new Date();
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

/** The browser has no modal date picker of its own: a small dialog around the page's date field. */
export function DatePicker({ visible, label, onConfirm, onCancel }: DatePickerProps) {
  const { t } = useTranslation();
  const confirmLabel = useAppText()('confirm');
  const [day, setDay] = useState(today);
  // Each opening starts at today, as the phones' pickers do.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setDay(today());
  }
  const chosen = chosenDate(day);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {label}
          </Text>
          <input
            type="date"
            aria-label={label}
            value={day}
            onChange={(event) => setDay(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.actions}>
            <Button type="outline" title={t('cancel')} onPress={onCancel} />
            <Button
              type="solid"
              title={confirmLabel}
              disabled={chosen === null}
              onPress={() => {
                if (chosen) onConfirm(chosen);
              }}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = { fontSize: 18, padding: 8, border: `1px solid ${theme.colors.grey1}` };

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: { backgroundColor: theme.colors.white, padding: 20, gap: 16, minWidth: 280 },
  title: { fontSize: 16, fontWeight: 'bold', color: theme.colors.grey1 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
});
