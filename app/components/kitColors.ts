/**
 * The kit's own colours, beside the app-wide `theme`: the error and success colours that screens
 * give to close and confirm buttons, a neutral grey for check marks, and the disabled body.
 */
export const kitColors = {
  error: '#ff190c',
  success: '#52c41a',
  grey: '#86939e',
  disabledBody: '#e3e6e8',
} as const;

export type KitColor = keyof typeof kitColors;
