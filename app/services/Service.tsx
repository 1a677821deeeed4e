import { TabPlaceholder } from '../shell/tabs/TabPlaceholder';

/** Stands in for the service list until it is built. */
export function Service() {
  return <TabPlaceholder title="Services" />;
}
