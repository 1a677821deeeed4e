import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChangeLanguageScreen } from '../i18n/ChangeLanguageScreen';
import { stackScreenOptions } from '../shell/tabs/stackScreenOptions';
import { ChangeNotificationsScreen } from './notificationPreferences/ChangeNotificationsScreen';
import { ChangePassword } from './changePassword/ChangePassword';
import { More } from './More';
import type { MoreRoutes } from './moreRoutes';

const StackNavigator = createNativeStackNavigator<MoreRoutes>();

export function MoreStack() {
  return (
    <StackNavigator.Navigator initialRouteName="More" screenOptions={stackScreenOptions}>
      <StackNavigator.Screen name="More" component={More} />
      <StackNavigator.Screen name="ChangeLanguage" component={ChangeLanguageScreen} />
      <StackNavigator.Screen name="ChangePassword" component={ChangePassword} />
      <StackNavigator.Screen name="ChangeNotifications" component={ChangeNotificationsScreen} />
    </StackNavigator.Navigator>
  );
}
