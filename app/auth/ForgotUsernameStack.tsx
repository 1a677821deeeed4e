import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function ForgotUsernameStack() {
  return <PlaceholderScreen title="ForgotUsername" />;
}
