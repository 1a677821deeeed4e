import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '../shell/tabs/stackScreenOptions';
import { Profile } from './Profile';

export type ProfileRoutes = {
  ProfileHome: undefined;
};

const Stack = createNativeStackNavigator<ProfileRoutes>();

export function ProfileStack() {
  return (
    <Stack.Navigator initialRouteName="ProfileHome" screenOptions={stackScreenOptions}>
      <Stack.Screen name="ProfileHome" component={Profile} />
    </Stack.Navigator>
  );
}
