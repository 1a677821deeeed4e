import { theme } from '../shell/theme';

/**
 * The kit's own colours, beside the app-wide `theme`: the error and success colours that screens
 * give to close and confirm buttons, a neutral grey for check marks, and the disabled body. The
 * error colour is the theme's danger red, which stays readable on white and on the grey boxes.
 */
export const kitColors = {
  error: theme.colors.danger,
  success: '#52c41a',
  grey: '#86939e',
  disabledBody: '#e3e6e8',
} as const;
