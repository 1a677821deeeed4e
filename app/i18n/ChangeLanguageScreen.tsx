import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonIcon } from '../components/ButtonIcon';
import { useHeadingRow } from '../components/headingRow';
import { Icon } from '../components/Icon';
import { kitColors } from '../components/kitColors';
import { changeLanguage } from '../session/actions';
import { useAppDispatch, useSessionField } from '../session/hooks';
import type { Language } from '../session/record';
import { useContrastColors } from '../shell/ContrastProvider';
import { theme } from '../shell/theme';
import { catalogLanguage } from './lookup';

const GLYPH_SIZE = 30;

function LanguageRow({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { checkMark } = useContrastColors();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.mark}>
        {selected ? <Icon name="check" size={GLYPH_SIZE} color={checkMark} /> : null}
      </View>
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/** Lets the patient pick English or Spanish; nothing changes until the choice is confirmed. */
export function ChangeLanguageScreen() {
  const headingRow = useHeadingRow();
  const { t } = useTranslation();
  const { success } = useContrastColors();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const language = useSessionField('language');
  const [pending, setPending] = useState<Language>(() => catalogLanguage(language));

  const confirm = () => {
    dispatch(changeLanguage(pending));
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <View style={[headingRow.row, styles.headingRow]}>
        <Text accessibilityRole="header" style={[headingRow.title, styles.heading]}>
          {t('changeLanguage')}
        </Text>
        <View style={headingRow.actions}>
          <ButtonIcon
            type="outline"
            a11yAction="confirm"
            icon={<Icon name="check" size={GLYPH_SIZE} color={success} />}
            style={{ borderColor: success }}
            onPress={confirm}
          />
          <ButtonIcon
            type="outline"
            a11yAction="cancel"
            icon={<Icon name="close" size={GLYPH_SIZE} color={kitColors.error} />}
            style={{ borderColor: kitColors.error }}
            onPress={() => navigation.goBack()}
          />
        </View>
      </View>
      <LanguageRow
        label={t('english')}
        selected={pending === 'en'}
        onPress={() => setPending('en')}
      />
      <LanguageRow
        label={t('spanish')}
        selected={pending === 'es'}
        onPress={() => setPending('es')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white, padding: 16 },
  headingRow: { marginBottom: 16 },
  heading: { fontSize: 24, fontWeight: 'bold', color: theme.colors.primary },
  row: { height: 30, flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  mark: { width: GLYPH_SIZE, marginRight: 8 },
  rowText: { fontSize: 20 },
});
