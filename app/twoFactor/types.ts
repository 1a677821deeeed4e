import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ProgressBarProps } from '../components/ProgressBar';

/** The navigation handle a two-factor screen hands to its stack's operations. */
export type TwoFactorNavigation = NavigationProp<ParamListBase>;

/**
 * A contact option: the text the service sends for a place a code can go to. Shown as received
 * and sent back unchanged.
 */
export type ContactOption = string;

/** Route names of the two screens, the same in every stack that shows them. */
export const SELECT_OPTION_ROUTE = 'TwoFactorAuthenticationSelectOption';
export const SEND_CODE_ROUTE = 'TwoFactorAuthenticationSendToOption';

export interface TwoFactorSelectScreenProps {
  /** The options the service offered, in the order received. */
  twoFactorOptions: readonly ContactOption[];
  /** Asks the service to send a code to the chosen option. */
  sendToOption: (navigation: TwoFactorNavigation, option: ContactOption) => void;
  /** A call of the stack is under way: the main button shows its spinner. */
  loading: boolean;
  /** Signed-out look (logo, Cancel to the login screen); absent: the signed-in look. */
  preLogin?: boolean;
}

export interface TwoFactorSendCodeScreenProps {
  /** Sends the code exactly as typed. */
  finish: (navigation: TwoFactorNavigation, code: string) => void;
  loading: boolean;
  /** The option the code was last sent to. */
  selectedOption: ContactOption | undefined;
  preLogin?: boolean;
  /** How far the work that an accepted code starts has got (a card's pictures), while it runs. */
  progress?: ProgressBarProps;
}
