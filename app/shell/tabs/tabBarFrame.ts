import type { AppHost } from '../../platform/host/types';

export interface TabBarFrame {
  height: number;
  marginBottom?: number;
}

/**
 * The bar's height for the device. Old Android (below API 20) draws its items lower, so the bar is
 * taller and pulled down; browsers take the modern Android size.
 */
export function tabBarFrame(os: AppHost['os'], androidApiLevel: number | null): TabBarFrame {
  if (os === 'ios') return { height: 100 };
  if (os === 'android' && androidApiLevel !== null && androidApiLevel < 20) {
    return { height: 120, marginBottom: -50 };
  }
  return { height: 80 };
}
