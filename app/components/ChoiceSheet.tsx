import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, type Edges } from 'react-native-safe-area-context';

import { Dialog } from './Dialog';
import { useContrastColors } from '../shell/ContrastProvider';
import { theme } from '../shell/theme';

export interface ChoiceSheetProps {
  visible: boolean;
  items: readonly string[];
  onPick: (item: string) => void;
  onCancel: () => void;
}

// The sheet stands above the home indicator or the navigation bar, where there is one.
const SHEET_EDGES: Edges = { bottom: 'maximum', left: 'additive', right: 'additive' };

/** A bottom sheet: a rounded list of choices, one centred row each, and a Cancel row under it. */
export function ChoiceSheet({ visible, items, onPick, onCancel }: ChoiceSheetProps) {
  const { t } = useTranslation();
  const { divider } = useContrastColors();
  if (!visible) return null;
  const group = [styles.group, { borderColor: divider }];
  return (
    <Dialog visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <SafeAreaView edges={SHEET_EDGES} style={styles.sheet} accessibilityViewIsModal>
          <View style={group}>
            <ScrollView style={styles.list}>
              {items.map((item, index) => (
                <Fragment key={`${index}-${item}`}>
                  {index > 0 ? (
                    <View style={[styles.divider, { backgroundColor: divider }]} />
                  ) : null}
                  <Row label={item === '' ? t('clear') : item} onPress={() => onPick(item)} />
                </Fragment>
              ))}
            </ScrollView>
          </View>
          <View style={[group, styles.cancel]}>
            <Row label={t('cancel')} onPress={onCancel} bold />
          </View>
        </SafeAreaView>
      </View>
    </Dialog>
  );
}

function Row({ label, onPress, bold }: { label: string; onPress: () => void; bold?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={[styles.rowText, bold && styles.bold]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { padding: 8, paddingBottom: 24 },
  group: {
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  list: { maxHeight: 420 },
  cancel: { marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  row: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: theme.colors.grey0 },
  rowText: { fontSize: 18, color: theme.colors.primary, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
