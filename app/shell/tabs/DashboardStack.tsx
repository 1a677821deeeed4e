import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Dashboard } from '../../dashboard/Dashboard';
import { stackScreenOptions } from './stackScreenOptions';

export type DashboardRoutes = {
  DashboardHome: undefined;
};

const Stack = createNativeStackNavigator<DashboardRoutes>();

export function DashboardStack() {
  return (
    <Stack.Navigator initialRouteName="DashboardHome" screenOptions={stackScreenOptions}>
      <Stack.Screen name="DashboardHome" component={Dashboard} />
    </Stack.Navigator>
  );
}
