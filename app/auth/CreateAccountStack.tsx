import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreateAccountPasswordScreen } from './createAccount/CreateAccountPasswordScreen';
import { RegisterScreen } from './createAccount/RegisterScreen';
import { useCreateAccountFlow } from './createAccount/useCreateAccountFlow';
import { signedOutCheckScreens } from './signedOutFlow/signedOutCheckScreens';
import type { CreateAccountRoutes } from './signedOutRoutes';

const Stack = createNativeStackNavigator<CreateAccountRoutes>();

/** Create account: the patient's details, the code check, then a username and a password. */
export function CreateAccountStack() {
  const flow = useCreateAccountFlow();
  return (
    <Stack.Navigator initialRouteName="Register" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Register">
        {() => <RegisterScreen init2FA={flow.init2FA} loading={flow.loading} />}
      </Stack.Screen>
      {signedOutCheckScreens(Stack, flow)}
      <Stack.Screen name="CreateAccountPassword">
        {() => <CreateAccountPasswordScreen createUser={flow.createUser} loading={flow.loading} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
