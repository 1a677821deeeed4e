import { useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { logout } from '../session/actions';
import { theme } from '../shell/theme';
import { Dialog } from './Dialog';

export interface LoadingOverlayProps {
  visible: boolean;
}

/** A wait this long offers "Sign out"; a quicker one passes without a button to take the focus. */
export const SIGN_OUT_OFFERED_AFTER_MS = 3000;

/**
 * A full-screen spinner with "Loading..." in white, shown while a call is under way. It takes every
 * press but one: signing out, which a patient must be able to do however long a call waits.
 */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  return visible ? <ShownOverlay /> : null;
}

function ShownOverlay() {
  const { t } = useTranslation();
  // Read softly: the kit's own tests draw the overlay without a store.
  const store = useContext(ReactReduxContext)?.store;
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), SIGN_OUT_OFFERED_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Dialog
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop}>
        {/* The texts stand on a surface of their own, readable whatever the screen beneath. */}
        <View style={styles.surface}>
          <View
            style={styles.spinner}
            accessibilityRole="progressbar"
            accessibilityLabel={t('loading')}
            aria-busy
          >
            {/* The wait is told once, by the box around it: no bar within a bar. */}
            <ActivityIndicator size="large" color={theme.colors.white} aria-hidden />
            <Text style={styles.text}>{t('loading')}</Text>
          </View>
          {store && waitedLong ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => store.dispatch(logout())}
              style={styles.signOut}
              hitSlop={8}
            >
              <Text style={styles.signOutText}>{t('signOut')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  surface: {
    alignItems: 'center',
    backgroundColor: theme.colors.secondary,
    borderRadius: 12,
    paddingHorizontal: 32,
    paddingVertical: 24,
    minWidth: 200,
    maxWidth: '90%',
  },
  spinner: { alignItems: 'center' },
  text: {
    color: theme.colors.white,
    fontSize: 20,
    fontWeight: 'bold',
    marginTop: 12,
    textAlign: 'center',
  },
  signOut: { marginTop: 24, paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  signOutText: {
    color: theme.colors.white,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
  },
});
