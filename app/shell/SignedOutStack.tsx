import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../auth/LoginScreen';
import { createAccountFlow, forgotPasswordFlow, forgotUsernameFlow } from './deferredSides';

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
      <Stack.Screen name="CreateAccount" component={createAccountFlow.Screen} />
      <Stack.Screen name="ForgotUsername" component={forgotUsernameFlow.Screen} />
      <Stack.Screen name="ForgotPassword" component={forgotPasswordFlow.Screen} />
    </Stack.Navigator>
  );
}
