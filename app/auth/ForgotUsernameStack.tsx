import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Confirmation } from './forgotUsername/Confirmation';
import { ForgotUsernameScreen } from './forgotUsername/ForgotUsernameScreen';
import { useForgotUsernameFlow } from './forgotUsername/useForgotUsernameFlow';
import { signedOutCheckScreens } from './signedOutFlow/signedOutCheckScreens';
import type { ForgotUsernameRoutes } from './signedOutRoutes';

const Stack = createNativeStackNavigator<ForgotUsernameRoutes>();

/** Forgot username: the patient's details, the code check, then the username in a popup. */
export function ForgotUsernameStack() {
  const flow = useForgotUsernameFlow();
  return (
    <Stack.Navigator initialRouteName="ForgotUsername" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ForgotUsername">
        {() => <ForgotUsernameScreen init2FA={flow.init2FA} loading={flow.loading} />}
      </Stack.Screen>
      {signedOutCheckScreens(Stack, flow)}
      <Stack.Screen name="Confirmation">
        {() => <Confirmation username={flow.username} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
