import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { usePushToken } from '../../platform/messaging/usePushToken';
import { host } from '../../platform/host';
import { updateNotificationPreference, updateUserPreferences } from '../../session/actions';
import { useAppDispatch, useSessionField } from '../../session/hooks';
import { theme } from '../../shell/theme';
import { ChoiceRow } from './ChoiceRow';
import { notificationPreferenceBody, storedNotifyChoice } from './preferenceBody';
import { CloseButton, SaveButton, SettingsHeading } from './SettingsHeading';

/**
 * Whether this device gets the portal's push messages. The choice is kept per username on the
 * device and sent with the push token; the service's answer is not waited for.
 */
export function ChangeNotificationsScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const username = useSessionField('username');
  const preferences = useSessionField('userPreferences');
  const deviceToken = usePushToken();
  const [notifyThisDevice, setNotifyThisDevice] = useState(() =>
    storedNotifyChoice(preferences, username),
  );

  const save = () => {
    dispatch(updateUserPreferences({ notifyThisDevice }));
    dispatch(
      updateNotificationPreference(
        notificationPreferenceBody(username, notifyThisDevice, deviceToken(), host.os),
      ),
    );
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <SettingsHeading title={t('notifications')}>
        <SaveButton onPress={save} />
        <CloseButton onPress={() => navigation.goBack()} />
      </SettingsHeading>
      <ChoiceRow
        label={t('notifications_notifyThisDevice')}
        chosen={notifyThisDevice}
        onPress={() => setNotifyThisDevice(true)}
      />
      <ChoiceRow
        label={t('notifications_doNotNotifyThisDevice')}
        chosen={!notifyThisDevice}
        onPress={() => setNotifyThisDevice(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white, padding: 16 },
});
