import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CreateAccountStack } from '../auth/CreateAccountStack';
import { ForgotPasswordStack } from '../auth/ForgotPasswordStack';
import { ForgotUsernameStack } from '../auth/ForgotUsernameStack';
import { LoginScreen } from '../auth/LoginScreen';

export type SignedOutRoutes = {
  Login: undefined;
  CreateAccount: undefined;
  ForgotUsername: undefined;
  ForgotPassword: undefined;
};

const Stack = createNativeStackNavigator<SignedOutRoutes>();

export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="CreateAccount" component={CreateAccountStack} />
      <Stack.Screen name="ForgotUsername" component={ForgotUsernameStack} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordStack} />
    </Stack.Navigator>
  );
}
