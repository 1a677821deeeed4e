import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { startDashboardLoad } from '../dashboard/dashboardLoad';
import type { SessionState } from '../session/record';
import { useSessionField } from '../session/hooks';
import { lazyScreen } from './lazyScreen';
import { LoginNotificationHandler } from './LoginNotificationHandler';
import { navigationContainerRef } from './navigationRef';
import { preloadSignedOutFlows, SignedOutStack } from './SignedOutStack';
import { useOnSignIn } from './useOnSignIn';
import { whenIdle } from './whenIdle';

// The signed-in side is not needed to show the login screen: it comes on its own, with its icon
// font, fetched while the login screen sits idle, so that a sign-in does not wait for them.
const signedIn = lazyScreen(() =>
  import('./deferredScreens').then((m) => {
    m.loadIconFont().catch(() => undefined);
    return m.RootNavigator;
  }),
);

// The tabs open on the dashboard: its record is asked for while they are drawn.
const startDashboard = (session: SessionState) =>
  startDashboardLoad(session.sessionToken, session.language);

/** Signed in: the tabs; signed out: the account-access stack. Each side starts fresh when shown. */
export function App() {
  const isLoggedIn = useSessionField('isLoggedIn');
  useOnSignIn(startDashboard);

  useEffect(() => {
    if (isLoggedIn) return undefined;
    // A failure here is met again, and retried, when a screen is shown.
    const preload = () => signedIn.preload().then(preloadSignedOutFlows);
    return whenIdle(() => void preload().catch(() => undefined));
  }, [isLoggedIn]);

  return (
    <NavigationContainer ref={navigationContainerRef}>
      {isLoggedIn ? (
        <signedIn.Screen />
      ) : (
        <LoginNotificationHandler>
          <SignedOutStack />
        </LoginNotificationHandler>
      )}
    </NavigationContainer>
  );
}
