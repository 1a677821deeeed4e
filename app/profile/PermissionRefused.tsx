import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../components/Button';
import { useAppText } from '../i18n/appTexts';
import { appSettings } from '../platform/appSettings';
import type { PictureSource } from '../platform/imagePicker';
import { theme } from '../shell/theme';

/**
 * What the phone's refusal blocks, in one line, and the way out: the phone's settings for the app,
 * where the permission can be allowed (the phone asks no more once it was refused).
 */
export function PermissionRefused({ source }: { source: PictureSource }) {
  const text = useAppText();
  return (
    <View style={styles.box}>
      <Text style={styles.line} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {text(source === 'camera' ? 'cameraRefused' : 'photosRefused')}
      </Text>
      <Button type="outline" title={text('openSettings')} onPress={() => void appSettings.open()} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, marginBottom: 12 },
  line: { fontSize: 16, fontWeight: 'bold', color: theme.colors.danger },
});
