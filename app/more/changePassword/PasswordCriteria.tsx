import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

const LINES = ['passwordCriteria1', 'passwordCriteria2', 'passwordCriteria3'] as const;

/** The rules a new password has to meet. */
export function PasswordCriteria() {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <Text style={styles.line}>{t('passwordCriteria0')}</Text>
      {LINES.map((key) => (
        <Text key={key} style={styles.line}>{`- ${t(key)}`}</Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  line: { fontSize: 15, color: '#000' },
});
