import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ForgotPasswordScreen } from './forgotPassword/ForgotPasswordScreen';
import { ResetPasswordScreen } from './forgotPassword/ResetPasswordScreen';
import { useForgotPasswordFlow } from './forgotPassword/useForgotPasswordFlow';
import { signedOutCheckScreens } from './signedOutFlow/signedOutCheckScreens';
import type { ForgotPasswordRoutes } from './signedOutRoutes';

const Stack = createNativeStackNavigator<ForgotPasswordRoutes>();

/** Forgot password: the username, the code check, then a new password. */
export function ForgotPasswordStack() {
  const flow = useForgotPasswordFlow();
  return (
    <Stack.Navigator initialRouteName="ForgotPassword" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="ForgotPassword">
        {() => (
          <ForgotPasswordScreen
            notFoundUser={flow.notFoundUser}
            init2FA={flow.init2FA}
            loading={flow.loading}
            username={flow.username}
            setUsername={flow.setUsername}
          />
        )}
      </Stack.Screen>
      {signedOutCheckScreens(Stack, flow)}
      <Stack.Screen name="ChangePassword">
        {() => (
          <ResetPasswordScreen loading={flow.loading} doChangePassword={flow.doChangePassword} />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
