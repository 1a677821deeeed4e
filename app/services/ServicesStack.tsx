import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreenOptions } from '../shell/tabs/stackScreenOptions';
import { Service } from './Service';
import { ServiceDetail } from './ServiceDetail';
import type { ServicesRoutes } from './serviceRoutes';

const Stack = createNativeStackNavigator<ServicesRoutes>();

export function ServicesStack() {
  return (
    <Stack.Navigator initialRouteName="Services" screenOptions={stackScreenOptions}>
      <Stack.Screen name="Services" component={Service} />
      <Stack.Screen name="ServiceDetail" component={ServiceDetail} />
    </Stack.Navigator>
  );
}
