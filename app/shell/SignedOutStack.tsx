import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../auth/LoginScreen';
import { lazyScreen } from './lazyScreen';

export type SignedOutRoutes = {
  Login: undefined;
  CreateAccount: undefined;
  ForgotUsername: undefined;
  ForgotPassword: undefined;
};

// The flows come with the signed-in side, fetched while the login screen sits idle; one opened
// before that waits for it above the login screen, which stays as it was typed.
const createAccount = lazyScreen(() =>
  import('./deferredScreens').then((m) => m.CreateAccountStack),
);
const forgotUsername = lazyScreen(() =>
  import('./deferredScreens').then((m) => m.ForgotUsernameStack),
);
const forgotPassword = lazyScreen(() =>
  import('./deferredScreens').then((m) => m.ForgotPasswordStack),
);

/** Fetches the flows' code ahead, so that opening one later shows it at once. */
export const preloadSignedOutFlows = () =>
  Promise.all([createAccount.preload(), forgotUsername.preload(), forgotPassword.preload()]);

const Stack = createNativeStackNavigator<SignedOutRoutes>();

export function SignedOutStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="CreateAccount" component={createAccount.Screen} />
      <Stack.Screen name="ForgotUsername" component={forgotUsername.Screen} />
      <Stack.Screen name="ForgotPassword" component={forgotPassword.Screen} />
    </Stack.Navigator>
  );
}
