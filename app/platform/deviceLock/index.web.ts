import type { DeviceLock } from './types';

// A browser does not say when the device locks; the page's visibility covers that moment.
export const deviceLock = {
  watchLock: () => () => undefined,
} satisfies DeviceLock;
