import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { ProgressBarProps } from '../components/ProgressBar';

/**
 * What a two-factor screen does with its navigation handle: back, to a screen below, or on. Each
 * stack types the handle by its own routes and gets it back, so typed, in its operations.
 */
export type TwoFactorNavigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'goBack' | 'dispatch'
>;

/**
 * A contact option: the text the service sends for a place a code can go to. Shown as received
 * and sent back unchanged.
 */
export type ContactOption = string;

export interface TwoFactorSelectScreenProps<Nav extends TwoFactorNavigation = TwoFactorNavigation> {
  /** The options the service offered, in the order received. */
  twoFactorOptions: readonly ContactOption[];
  /** Asks the service to send a code to the chosen option. */
  sendToOption: (navigation: Nav, option: ContactOption) => void;
  /** A call of the stack is under way: the main button shows its spinner. */
  loading: boolean;
  /** Signed-out look (logo, Cancel to the login screen); absent: the signed-in look. */
  preLogin?: boolean;
}

export interface TwoFactorSendCodeScreenProps<
  Nav extends TwoFactorNavigation = TwoFactorNavigation,
> {
  /** Sends the code exactly as typed. */
  finish: (navigation: Nav, code: string) => void;
  loading: boolean;
  /** The option the code was last sent to. */
  selectedOption: ContactOption | undefined;
  preLogin?: boolean;
  /** How far the work that an accepted code starts has got (a card's pictures), while it runs. */
  progress?: ProgressBarProps;
}
