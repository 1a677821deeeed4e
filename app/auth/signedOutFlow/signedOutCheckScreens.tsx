import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TwoFactorSelectScreen } from '../../twoFactor/TwoFactorSelectScreen';
import { TwoFactorSendCodeScreen } from '../../twoFactor/TwoFactorSendCodeScreen';
import {
  SELECT_OPTION_ROUTE,
  SEND_CODE_ROUTE,
  type CheckNavigation,
  type CheckRoutes,
} from '../signedOutRoutes';
import type { SignedOutCheck } from './useSignedOutCheck';

/**
 * The two code-check screens of a signed-out flow, in its own stack. A function, not a component:
 * a navigator takes only screens (or fragments of them) as children.
 */
export function signedOutCheckScreens<Routes extends CheckRoutes, Nav extends CheckNavigation>(
  Stack: ReturnType<typeof createNativeStackNavigator<Routes>>,
  check: SignedOutCheck<Nav>,
) {
  return (
    <>
      <Stack.Screen name={SELECT_OPTION_ROUTE}>
        {() => (
          <TwoFactorSelectScreen
            sendToOption={check.sendToOption}
            loading={check.loading}
            preLogin
            twoFactorOptions={check.twoFactorOptions}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name={SEND_CODE_ROUTE}>
        {() => (
          <TwoFactorSendCodeScreen
            finish={check.finish}
            preLogin
            loading={check.loading}
            selectedOption={check.selectedOption}
          />
        )}
      </Stack.Screen>
    </>
  );
}
