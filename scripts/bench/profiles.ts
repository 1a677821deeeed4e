// The conditions a figure is taken under. The cheap phone is a slow CPU on a weak signal: the
// page's CPU slowed 4× and a network of 400 ms round trip, 1.6 Mbit/s down and 0.75 Mbit/s up,
// through the browser's own throttling.
import type { BrowserContext, Page } from 'playwright-core';

export interface Profile {
  name: string;
  cpuSlowdown: number;
  network?: { roundTripMs: number; downBitsPerSecond: number; upBitsPerSecond: number };
}

export const PLAIN: Profile = { name: 'plain', cpuSlowdown: 1 };

export const CHEAP_PHONE: Profile = {
  name: 'cheap phone (CPU 4× slower, 400 ms, 1.6/0.75 Mbit/s)',
  cpuSlowdown: 4,
  network: { roundTripMs: 400, downBitsPerSecond: 1.6e6, upBitsPerSecond: 0.75e6 },
};

/** Puts the page under the profile; call before it loads anything. */
export async function applyProfile(
  context: BrowserContext,
  page: Page,
  profile: Profile,
): Promise<void> {
  if (profile.cpuSlowdown === 1 && profile.network === undefined) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  if (profile.network === undefined) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.network.roundTripMs,
    // The protocol counts bytes per second.
    downloadThroughput: profile.network.downBitsPerSecond / 8,
    uploadThroughput: profile.network.upBitsPerSecond / 8,
  });
}
