import type { AppHost } from '../../platform/host/types';

export interface TabBarFrame {
  height: number;
  marginBottom?: number;
}

// What the icon and the label take, with the item's space below the label.
const ANDROID_CONTENT = 80;

/**
 * The bar's height for the device. The bar pads itself by the bottom inset inside that height:
 * iOS's 100 holds the home indicator's inset; Android, drawn edge to edge, gets its content's
 * height plus the navigation bar's inset, which the 80 alone would leave the labels cut by. Old
 * Android (below API 20) draws its items lower, so the bar is taller and pulled down; browsers take
 * the modern Android size.
 */
export function tabBarFrame(
  os: AppHost['os'],
  androidApiLevel: number | null,
  bottomInset: number,
): TabBarFrame {
  if (os === 'ios') return { height: 100 };
  if (os === 'android' && androidApiLevel !== null && androidApiLevel < 20) {
    return { height: 120, marginBottom: -50 };
  }
  return { height: ANDROID_CONTENT + bottomInset };
}
