import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { catalogLanguage } from '../../i18n/lookup';
import { accessibility } from '../../platform/accessibility';
import { changeLanguage } from '../../session/actions';
import { useAppDispatch, useSessionField } from '../../session/hooks';
import type { Language } from '../../session/record';
import { theme } from '../../shell/theme';

const OTHER: Record<Language, { language: Language; key: 'english' | 'spanish' }> = {
  en: { language: 'es', key: 'spanish' },
  es: { language: 'en', key: 'english' },
};

/**
 * The other language, named in itself ("Español" or "English"), for a patient who cannot read the
 * login screen's: the same change of language as the one confirmed in More.
 */
export function LanguageLink() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const other = OTHER[catalogLanguage(useSessionField('language'))];
  const name = t(other.key);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...accessibility.languageProps(other.language)}
      onPress={() => dispatch(changeLanguage(other.language))}
      style={styles.link}
      hitSlop={8}
    >
      <Text style={styles.text}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  text: { fontSize: 14, color: theme.colors.primary, textDecorationLine: 'underline' },
});
