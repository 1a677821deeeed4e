import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { theme } from '../shell/theme';
import { CheckRow } from './CheckRow';
import { TwoFactorFrame } from './TwoFactorFrame';
import type { ContactOption, TwoFactorNavigation, TwoFactorSelectScreenProps } from './types';

/** Lists the contact options and asks the stack to send a code to the chosen one. */
export function TwoFactorSelectScreen<Nav extends TwoFactorNavigation>({
  twoFactorOptions,
  sendToOption,
  loading,
  preLogin = false,
}: TwoFactorSelectScreenProps<Nav>) {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  // Kept while the screen stays in the stack, so the choice is still ticked on coming back.
  const [chosen, setChosen] = useState<ContactOption | undefined>(undefined);

  return (
    <TwoFactorFrame preLogin={preLogin} onClose={() => navigation.goBack()}>
      <Text style={styles.message}>{t('authenticationMessage')}</Text>
      <View accessibilityRole="radiogroup">
        {twoFactorOptions.map((option, index) => (
          <CheckRow
            key={`${index}-${option}`}
            label={option}
            checked={option === chosen}
            onPress={() => setChosen(option)}
          />
        ))}
      </View>
      <Button
        type="outline"
        title={t('sendVerificationCode')}
        disabled={chosen === undefined}
        loading={loading}
        onPress={() => {
          if (chosen !== undefined) sendToOption(navigation, chosen);
        }}
        containerStyle={styles.button}
      />
    </TwoFactorFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, color: theme.colors.grey1 },
  button: { marginTop: 16 },
});
