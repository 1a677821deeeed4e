// Everything the login screen can do without: the signed-in side and the three signed-out flows.
// They come together in one chunk of the web build, because the bundler hoists any module shared by
// two chunks (the icon set, the code check, the kit's pickers) into one that loads before the login
// screen.
export { CreateAccountStack } from '../auth/CreateAccountStack';
export { ForgotPasswordStack } from '../auth/ForgotPasswordStack';
export { ForgotUsernameStack } from '../auth/ForgotUsernameStack';
export { RootNavigator } from './RootNavigator';

export { loadIconFont } from '../components/Icon';
