import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { ApiProvider } from '../api/ApiProvider';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { logout } from '../session/actions';
import { accessibility } from '../platform/accessibility';
import { host } from '../platform/host';
import { statusBar } from '../platform/statusBar';
import { persistor, store } from '../session/store';
import { App } from './App';
import { ContrastProvider } from './ContrastProvider';
import { FaultBoundary } from './FaultBoundary';
import { OverlayHost } from './OverlayHost';
import { PrivacyGuard } from './privacy/PrivacyGuard';
import { RestoreGate } from './RestoreGate';
import { theme } from './theme';

function RestoreSpinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

export function Entrypoint() {
  useEffect(() => {
    host.hideSplash();
  }, []);
  useEffect(() => accessibility.isolateDialogs(), []);

  return (
    <Provider store={store}>
      <statusBar.DarkContent />
      <FaultBoundary
        language={() => store.getState().loginReducer.language}
        onRestart={() => store.dispatch(logout())}
      >
        <RestoreGate loading={<RestoreSpinner />} persistor={persistor}>
          <OverlayHost>
            <ApiProvider>
              <LanguageProvider>
                <ContrastProvider>
                  <PrivacyGuard>
                    <App />
                  </PrivacyGuard>
                </ContrastProvider>
              </LanguageProvider>
            </ApiProvider>
          </OverlayHost>
        </RestoreGate>
      </FaultBoundary>
    </Provider>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
