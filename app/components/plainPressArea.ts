import { host } from '../platform/host';

/** Android releases below API 20 get the platform's plain touchable instead of the kit's press area. */
export function drawsPlainPressArea(androidApiLevel: number | null): boolean {
  return androidApiLevel !== null && androidApiLevel < 20;
}

// Decided once when the app starts; the device does not change under a running app.
export const PLAIN_PRESS_AREA = drawsPlainPressArea(host.androidApiLevel());
