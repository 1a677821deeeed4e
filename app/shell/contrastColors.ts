import { kitColors } from '../components/kitColors';
import { theme } from './theme';

/**
 * The colours drawn lighter than text and marks need them for strong contrast, each with a darker
 * shade of itself for devices that ask for more contrast. The standard shades are the app's own
 * look and stay the default.
 */
export interface ContrastColors {
  /** The "Completed" status text. */
  completed: string;
  /** Save and confirm marks and their borders. */
  success: string;
  /** The tick beside a chosen setting. */
  checkMark: string;
  /** Bullets that are not lit and arrows that cannot be used. */
  indicatorOff: string;
  /** Borders and dividers of lists and sheets. */
  divider: string;
}

export const STANDARD_COLORS: ContrastColors = {
  completed: '#10A000',
  success: kitColors.success,
  checkMark: kitColors.grey,
  indicatorOff: theme.colors.grey0,
  divider: theme.colors.grey2,
};

// Each at least 4.5:1 on white and on the grey boxes, except the unlit marks, which stay lighter
// than the lit ones so the two still tell apart.
export const STRONG_COLORS: ContrastColors = {
  completed: '#0B7000',
  success: '#2A6E0D',
  checkMark: '#5B6770',
  indicatorOff: '#949494',
  divider: '#767676',
};

export const contrastColors = (more: boolean): ContrastColors =>
  more ? STRONG_COLORS : STANDARD_COLORS;
