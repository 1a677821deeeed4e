import { TabPlaceholder } from '../shell/tabs/TabPlaceholder';

/** Stands in for the profile overview until it is built. */
export function Profile() {
  return <TabPlaceholder title="Profile" />;
}
