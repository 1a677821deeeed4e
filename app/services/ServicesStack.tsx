import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useSessionField } from '../session/hooks';
import { stackScreenOptions } from '../shell/tabs/stackScreenOptions';
import { Service } from './Service';
import { ServiceDetail } from './ServiceDetail';
import type { ServicesRoutes } from './serviceRoutes';

const Stack = createNativeStackNavigator<ServicesRoutes>();

/**
 * The Services tab: the list, and the detail of one ticket. A ticket number in the record when the
 * stack is built opens that ticket first; a navigation that passes its own ticket replaces it.
 */
export function ServicesStack() {
  const ticketNumber = useSessionField('ticketNumber');
  const opening = ticketNumber ? { service: { ticketNumber } } : undefined;
  return (
    <Stack.Navigator
      initialRouteName={opening ? 'ServiceDetail' : 'Services'}
      screenOptions={stackScreenOptions}
    >
      <Stack.Screen name="Services" component={Service} />
      <Stack.Screen name="ServiceDetail" component={ServiceDetail} initialParams={opening} />
    </Stack.Navigator>
  );
}
