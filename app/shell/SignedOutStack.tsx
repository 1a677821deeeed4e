import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { LoginScreen } from '../auth/login/LoginScreen';
import { createAccountFlow, forgotPasswordFlow, forgotUsernameFlow } from './deferredSides';
import type { LazyScreen } from './lazyScreen';

export type SignedOutRoutes = {
  Login: undefined;
  CreateAccount: undefined;
  ForgotUsername: undefined;
  ForgotPassword: undefined;
};

const Stack = createNativeStackNavigator<SignedOutRoutes>();

/** A flow whose code does not come leads back to the login screen, which stays as typed. */
function backWithoutCode(flow: LazyScreen) {
  return function FlowScreen({ navigation }: NativeStackScreenProps<SignedOutRoutes>) {
    return <flow.Screen onUnavailable={() => navigation.goBack()} />;
  };
}
const CreateAccountScreen = backWithoutCode(createAccountFlow);
const ForgotUsernameScreen = backWithoutCode(forgotUsernameFlow);
const ForgotPasswordScreen = backWithoutCode(forgotPasswordFlow);

export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="CreateAccount" component={CreateAccountScreen} />
      <Stack.Screen name="ForgotUsername" component={ForgotUsernameScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
    </Stack.Navigator>
  );
}
