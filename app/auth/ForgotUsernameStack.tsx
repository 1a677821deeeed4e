import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Confirmation } from './forgotUsername/Confirmation';
import { ForgotUsernameScreen } from './forgotUsername/ForgotUsernameScreen';
import { useForgotUsernameFlow } from './forgotUsername/useForgotUsernameFlow';
import { TwoFactorSelectScreen } from './twoFactor/TwoFactorSelectScreen';
import { TwoFactorSendCodeScreen } from './twoFactor/TwoFactorSendCodeScreen';

const Stack = createNativeStackNavigator();

/** Forgot username: the patient's details, the code check, then the username in a popup. */
export function ForgotUsernameStack() {
  const flow = useForgotUsernameFlow();
  return (
    <Stack.Navigator initialRouteName="ForgotUsername" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ForgotUsername">
        {() => <ForgotUsernameScreen init2FA={flow.init2FA} loading={flow.loading} />}
      </Stack.Screen>
      <Stack.Screen name="TwoFactorAuthenticationSelectOption">
        {() => (
          <TwoFactorSelectScreen
            sendToOption={flow.sendToOption}
            loading={flow.loading}
            preLogin
            twoFactorOptions={flow.twoFactorOptions}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="TwoFactorAuthenticationSendToOption">
        {() => (
          <TwoFactorSendCodeScreen
            finish={flow.finish}
            preLogin
            loading={flow.loading}
            selectedOption={flow.selectedOption}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="Confirmation">
        {() => <Confirmation username={flow.username} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
