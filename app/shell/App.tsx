import { NavigationContainer } from '@react-navigation/native';
import { Activity, useEffect } from 'react';

import { LoadingOverlay } from '../components/LoadingOverlay';
import { startDashboardLoad } from '../dashboard/dashboardLoad';
import type { SessionState } from '../session/record';
import { SideShownContext, useSessionField } from '../session/hooks';
import { preloadDeferredSides, signedInSide } from './deferredSides';
import { quietIntendedNesting } from './intendedRouteNesting';
import { LoginNotificationHandler } from './LoginNotificationHandler';
import { navigationContainerRef } from './navigationRef';
import { SignedOutStack } from './SignedOutStack';
import { useOnSignIn } from './useOnSignIn';
import { useSignedInCode } from './useSignedInCode';
import { whenIdle } from './whenIdle';

// Only a development build checks its navigation state and warns.
if (process.env.NODE_ENV !== 'production') quietIntendedNesting();

// The app keeps no screen in the browser's address: a tab is a button, not a link to an address
// that would open at the login screen (nor worked out for every tab at every draw).
const NO_ADDRESSES = { enabled: false, prefixes: [] };

// The tabs open on the dashboard: its record is asked for while they are drawn.
const startDashboard = (session: SessionState) =>
  startDashboardLoad(session.sessionToken, session.language);

/**
 * Signed in: the tabs; signed out: the account-access stack. Each side starts fresh when shown.
 * While a sign-in is under way the tabs are drawn ahead, out of sight and with none of their
 * effects run, in the time the network takes; showing them is then a small step.
 */
export function App() {
  const isLoggedIn = useSessionField('isLoggedIn');
  const signingIn = useSessionField('loading');
  const keptNotification = useSessionField('loginNotification');
  const signedInCode = useSignedInCode(isLoggedIn);
  useOnSignIn(startDashboard);

  useEffect(() => {
    if (isLoggedIn) return undefined;
    // A failure here is met again, and retried, when a screen is shown.
    return whenIdle(() => void preloadDeferredSides().catch(() => undefined));
  }, [isLoggedIn]);

  const signedInShown = isLoggedIn && signedInCode;
  // A failed sign-in drops what was drawn ahead, unseen. A notification kept for after the sign-in
  // moves the tabs as they show, which only tabs drawn afresh follow.
  const drawnAhead = !isLoggedIn && signingIn && !keptNotification && signedInSide.isLoaded();

  return (
    <>
      <Activity mode={signedInShown ? 'visible' : 'hidden'}>
        {signedInShown || drawnAhead ? (
          <SideShownContext.Provider value={signedInShown}>
            <NavigationContainer ref={navigationContainerRef} linking={NO_ADDRESSES}>
              <signedInSide.Screen />
            </NavigationContainer>
          </SideShownContext.Provider>
        ) : null}
      </Activity>
      {signedInShown ? null : (
        <NavigationContainer ref={navigationContainerRef} linking={NO_ADDRESSES}>
          <LoginNotificationHandler>
            <SignedOutStack />
            {/* Signed in, its code still on the way: the login screen waits beneath, as typed. */}
            <LoadingOverlay visible={isLoggedIn} />
          </LoginNotificationHandler>
        </NavigationContainer>
      )}
    </>
  );
}
