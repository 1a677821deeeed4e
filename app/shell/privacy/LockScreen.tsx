import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../components/Button';
import { Dialog } from '../../components/Dialog';
import { Logo } from '../../components/Logo';
import { useAppText } from '../../i18n/appTexts';
import { localAuth } from '../../platform/localAuth';
import { theme } from '../theme';

export interface LockScreenProps {
  /** The patient is back in front, where the system can show its prompt. */
  askByItself: boolean;
  onUnlocked(): void;
  onSignOut(): void;
}

/**
 * Over the screen the patient left, kept as it was beneath: the logo and one button that asks for
 * the device's check. Shown for one lock: it asks by itself once, when the patient is back; after
 * a cancel it waits for "Try again" or "Sign out".
 */
export function LockScreen({ askByItself, onUnlocked, onSignOut }: LockScreenProps) {
  const { t } = useTranslation();
  const text = useAppText();
  const [asking, setAsking] = useState(false);
  const [cancelled, setCancelled] = useState(false);
  // The prompt itself turns the app inactive and back (Face ID): that return must not ask again.
  const askedByItself = useRef(false);

  const unlock = useCallback(() => {
    setAsking(true);
    localAuth
      .check({ promptMessage: text('unlockPrompt'), cancelLabel: text('cancel') })
      .then((outcome) => {
        setAsking(false);
        if (outcome === 'success') {
          setCancelled(false);
          onUnlocked();
        } else if (outcome === 'unavailable') {
          // The check is gone from the device: nothing can lift the lock but a new sign-in.
          onSignOut();
        } else {
          setCancelled(true);
        }
      });
  }, [onSignOut, onUnlocked, text]);

  useEffect(() => {
    if (!askByItself || askedByItself.current) return;
    askedByItself.current = true;
    unlock();
  }, [askByItself, unlock]);

  return (
    <Dialog visible transparent animationType="none" statusBarTranslucent onRequestClose={() => {}}>
      <View style={styles.screen} accessibilityViewIsModal>
        <Logo />
        <Text style={styles.note}>{text('lockedNote')}</Text>
        <Button
          type="outline"
          title={cancelled ? text('tryAgain') : text('unlock')}
          loading={asking}
          onPress={unlock}
          containerStyle={styles.button}
        />
        {cancelled ? (
          <Button
            type="clear"
            title={t('signOut')}
            onPress={onSignOut}
            containerStyle={styles.button}
          />
        ) : null}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: theme.colors.white,
  },
  note: { color: theme.colors.grey1, fontSize: 16, textAlign: 'center', marginTop: 24 },
  button: { marginTop: 24 },
});
