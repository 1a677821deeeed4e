import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangeLanguageScreen } from '../i18n/ChangeLanguageScreen';
import { stackScreenOptions } from '../shell/tabs/stackScreenOptions';
import { ChangeNotificationsScreen } from './ChangeNotificationsScreen';
import { ChangePassword } from './ChangePassword';
import { More } from './More';
import type { MoreRoutes } from './moreRoutes';

const Stack = createNativeStackNavigator<MoreRoutes>();

export function MoreStack() {
  return (
    <Stack.Navigator initialRouteName="More" screenOptions={stackScreenOptions}>
      <Stack.Screen name="More" component={More} />
      <Stack.Screen name="ChangeLanguage" component={ChangeLanguageScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
      <Stack.Screen name="ChangeNotifications" component={ChangeNotificationsScreen} />
    </Stack.Navigator>
  );
}
