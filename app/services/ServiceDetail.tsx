import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { TabPlaceholder } from '../shell/tabs/TabPlaceholder';
import type { ServicesRoutes } from './serviceRoutes';

type Props = NativeStackScreenProps<ServicesRoutes, 'ServiceDetail'>;

/** Stands in for the ticket screen until it is built: shows which ticket it was given. */
export function ServiceDetail({ route }: Props) {
  return <TabPlaceholder title="Service detail" detail={route.params.service.ticketNumber} />;
}
