import { NavigationContainer } from '@react-navigation/native';

import { useSessionField } from '../session/hooks';
import { LoginNotificationHandler } from './LoginNotificationHandler';
import { navigationContainerRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import { SignedOutStack } from './SignedOutStack';

/** Signed in: the tabs; signed out: the account-access stack. Each side starts fresh when shown. */
export function App() {
  const isLoggedIn = useSessionField('isLoggedIn');
  return (
    <NavigationContainer ref={navigationContainerRef}>
      {isLoggedIn ? (
        <RootNavigator />
      ) : (
        <LoginNotificationHandler>
          <SignedOutStack />
        </LoginNotificationHandler>
      )}
    </NavigationContainer>
  );
}
