import { requireOptionalNativeModule } from 'expo';

import type { DeviceLock } from './types';

/** The app's own native module (modules/device-lock): one event, with nothing in it. */
interface DeviceLockModule {
  addListener(event: 'onDeviceLocked', listener: () => void): { remove(): void };
}

// A build made without the module simply never hears of a lock: the rule of time away still holds.
const native = requireOptionalNativeModule<DeviceLockModule>('DeviceLock');

export const deviceLock = {
  watchLock: (listener) => {
    if (!native) return () => undefined;
    const subscription = native.addListener('onDeviceLocked', () => listener());
    return () => subscription.remove();
  },
} satisfies DeviceLock;
