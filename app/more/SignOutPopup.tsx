import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Popup } from '../components/Popup';
import { theme } from '../shell/theme';

function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

interface SignOutPopupProps {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}

/** Asks before ending the session. */
export function SignOutPopup({ visible, onYes, onNo }: SignOutPopupProps) {
  const { t } = useTranslation();
  return (
    <Popup
      visible={visible}
      titleDialog={t('signOut')}
      ContentDialog={<Text style={styles.message}>{t('signOut_message')}</Text>}
      ActionDialog={
        <View style={styles.actions}>
          <TextLink label={t('yes')} onPress={onYes} />
          <TextLink label={t('no')} onPress={onNo} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, color: theme.colors.grey1, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  link: {
    fontSize: 16,
    fontWeight: 'bold',
    color: theme.colors.primary,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
