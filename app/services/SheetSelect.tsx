import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextInputLabel } from '../components/TextInputLabel';
import { theme } from '../shell/theme';

export interface SheetSelectProps {
  label: string;
  /** The texts to choose from; the empty text reads "Clear" and unsets the field. */
  items: string[];
  /** The text shown in the box; it follows every change. */
  value: string;
  onChange(item: string): void;
}

/** A labelled box that opens a bottom sheet of choices, with a Cancel row under them. */
export function SheetSelect({ label, items, value, onChange }: SheetSelectProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const pick = (item: string) => {
    setOpen(false);
    onChange(item);
  };
  return (
    <View style={styles.field}>
      <TextInputLabel label={label} />
      <Pressable
        accessibilityRole="button"
        // Named as seen: the label, then the choice it shows.
        accessibilityLabel={value ? `${label}, ${value}` : label}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <Text style={styles.value}>{value}</Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} accessibilityViewIsModal>
            <ScrollView style={styles.list} accessibilityLabel={label}>
              {items.map((item, index) => (
                <Pressable
                  key={item === '' ? '(clear)' : item}
                  accessibilityRole="button"
                  onPress={() => pick(item)}
                  style={[styles.row, index > 0 && styles.divider]}
                >
                  <Text style={styles.rowText}>{item === '' ? t('clear') : item}</Text>
                </Pressable>
              ))}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              onPress={() => setOpen(false)}
              style={[styles.list, styles.row]}
            >
              <Text style={[styles.rowText, styles.cancel]}>{t('cancel')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%' },
  box: {
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.grey1,
    paddingHorizontal: 8,
  },
  value: { fontSize: 18, color: '#000' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { padding: 10, gap: 10, maxHeight: '70%' },
  list: {
    flexGrow: 0,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.grey2,
    borderRadius: 12,
  },
  row: { paddingVertical: 14, alignItems: 'center' },
  divider: { borderTopWidth: 1, borderTopColor: theme.colors.grey2 },
  rowText: { fontSize: 18, color: theme.colors.primary, textAlign: 'center' },
  cancel: { fontWeight: 'bold' },
});
