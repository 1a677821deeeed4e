import { PlaceholderScreen } from './PlaceholderScreen';

export function RootNavigator() {
  return <PlaceholderScreen title="Dashboard" />;
}
