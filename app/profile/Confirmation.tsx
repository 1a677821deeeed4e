import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { Popup } from '../components/Popup';
import { theme } from '../shell/theme';
import type { ProfileRoutes } from './profileRoutes';

export interface ConfirmationProps {
  loadProfile: () => void;
}

/** Ends every change and upload: the one way on is Continue, which reloads the record. */
export function Confirmation({ loadProfile }: ConfirmationProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileRoutes>>();
  const [visible, setVisible] = useState(true);
  return (
    <View style={styles.screen}>
      <Popup
        visible={visible}
        titleDialog={t('changesSubmitted')}
        ContentDialog={<Text style={styles.line}>{t('changePassword_review_2')}</Text>}
        ActionDialog={
          <Button
            type="outline"
            title={t('continue')}
            containerStyle={styles.action}
            onPress={() => {
              loadProfile();
              setVisible(false);
              // Back to the overview of the profile tab, which shows the reloaded record.
              navigation.popToTop();
            }}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  line: { fontSize: 16, color: theme.colors.grey1, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 8 },
});
