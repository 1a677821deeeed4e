import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function Dashboard() {
  return <PlaceholderScreen title="Dashboard" />;
}
