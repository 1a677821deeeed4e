import { accessibility } from '../platform/accessibility';

/** From this text scale on, side-by-side layouts stack so words keep whole. */
export const LARGE_TEXT_SCALE = 1.3;

/** Whether the patient has set text large enough that rows should stack. */
export function useLargeText(): boolean {
  return accessibility.useTextScale() >= LARGE_TEXT_SCALE;
}
