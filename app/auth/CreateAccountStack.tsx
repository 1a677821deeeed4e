import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function CreateAccountStack() {
  return <PlaceholderScreen title="CreateAccount" />;
}
