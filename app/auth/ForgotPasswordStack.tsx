import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function ForgotPasswordStack() {
  return <PlaceholderScreen title="ForgotPassword" />;
}
