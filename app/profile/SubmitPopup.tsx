import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { ButtonIcon } from '../components/ButtonIcon';
import { Icon } from '../components/Icon';
import { kitColors } from '../components/kitColors';
import { Popup } from '../components/Popup';
import { theme } from '../shell/theme';
import type { SubmitActions } from './changeSteps';

export interface SubmitPopupProps extends SubmitActions {
  visible: boolean;
  onOpen: () => void;
}

/** The cross of an edited form: it asks whether to submit the changes or drop them. */
export function SubmitPopup({ visible, onOpen, pressSubmit, pressCancel }: SubmitPopupProps) {
  const { t } = useTranslation();
  return (
    <>
      {/* The dialog's page area would take the heading's free space: it is kept out of sight. */}
      <View style={styles.holder}>
        <Popup
          visible={visible}
          titleDialog={t('submitChanges?')}
          ContentDialog={
            <View>
              <Text style={styles.line}>{t('yourProfileHasBeenModified')}</Text>
              <Text style={styles.line}>{t('ifYouSubmitOurTeamWill')}</Text>
              <Text style={styles.line}>{t('reviewAndMakeTheChanges')}</Text>
            </View>
          }
          ActionDialog={
            <View style={styles.actions}>
              <Button type="outline" title={t('submit')} onPress={pressSubmit} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('cancel')}
                onPress={pressCancel}
                style={styles.linkArea}
              >
                <Text style={styles.link}>{t('cancel')}</Text>
              </Pressable>
            </View>
          }
        />
      </View>
      <CloseButton onPress={onOpen} />
    </>
  );
}

/** The cross: an outline icon button with a close icon in the error colour. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <ButtonIcon
      type="outline"
      a11yAction="close"
      style={styles.errorBorder}
      icon={<Icon name="close" size={22} color={kitColors.error} />}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  holder: { width: 0, height: 0, overflow: 'hidden' },
  line: { fontSize: 16, color: theme.colors.grey1, textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 8,
  },
  linkArea: { paddingHorizontal: 16, paddingVertical: 12 },
  link: { fontSize: 16, fontWeight: 'bold', color: theme.colors.primary },
  errorBorder: { borderColor: kitColors.error },
});
