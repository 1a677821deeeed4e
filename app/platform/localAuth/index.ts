import {
  authenticateAsync,
  getEnrolledLevelAsync,
  SecurityLevel,
  type LocalAuthenticationError,
} from 'expo-local-authentication';

import type { LocalAuth } from './types';

// The device no longer has a check to ask for: the lock cannot be lifted by one.
const NO_CHECK: readonly LocalAuthenticationError[] = [
  'not_enrolled',
  'passcode_not_set',
  'not_available',
];

export const localAuth = {
  hasCheck: async () => {
    try {
      return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
    } catch {
      return false;
    }
  },
  check: async ({ promptMessage, cancelLabel }) => {
    try {
      const result = await authenticateAsync({
        promptMessage,
        cancelLabel,
        disableDeviceFallback: false,
      });
      if (result.success) return 'success';
      return NO_CHECK.includes(result.error) ? 'unavailable' : 'cancel';
    } catch {
      return 'cancel';
    }
  },
  signsOutInstead: false,
} satisfies LocalAuth;
