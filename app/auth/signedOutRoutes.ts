import type { NavigationProp } from '@react-navigation/native';

// The route names of the three signed-out flows, each a stack of its own under the signed-out
// stack's route of the same name (see app/shell/SignedOutStack.tsx).

/**
 * The code check's two screens, by the names every signed-out flow gives them. The profile's stack
 * shows the same screens under names of its own (app/profile/profileRoutes.ts).
 */
export const SELECT_OPTION_ROUTE = 'TwoFactorAuthenticationSelectOption';
export const SEND_CODE_ROUTE = 'TwoFactorAuthenticationSendToOption';

export type CheckRoutes = {
  [SELECT_OPTION_ROUTE]: undefined;
  [SEND_CODE_ROUTE]: undefined;
};

/** Create account: the patient's details, the code check, then a username and a password. */
export type CreateAccountRoutes = CheckRoutes & {
  Register: undefined;
  CreateAccountPassword: undefined;
};

/** Forgot username: the patient's details, the code check, then the username in a popup. */
export type ForgotUsernameRoutes = CheckRoutes & {
  ForgotUsername: undefined;
  Confirmation: undefined;
};

/** Forgot password: the username, the code check, then a new password. */
export type ForgotPasswordRoutes = CheckRoutes & {
  ForgotPassword: undefined;
  ChangePassword: undefined;
};

/** The navigation handle of a screen in a signed-out flow's stack, typed by that stack's routes. */
export type FlowNavigation<Routes extends CheckRoutes> = NavigationProp<Routes>;

export type CreateAccountNavigation = FlowNavigation<CreateAccountRoutes>;
export type ForgotUsernameNavigation = FlowNavigation<ForgotUsernameRoutes>;
export type ForgotPasswordNavigation = FlowNavigation<ForgotPasswordRoutes>;

/** The handle of any signed-out flow, as the parts they share use it: within the code check. */
export type CheckNavigation = Pick<FlowNavigation<CheckRoutes>, 'navigate' | 'goBack' | 'dispatch'>;
