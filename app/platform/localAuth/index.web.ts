import type { LocalAuth } from './types';

// A browser has no device check to ask for.
export const localAuth = {
  hasCheck: async () => false,
  check: async () => 'unavailable',
  signsOutInstead: true,
} satisfies LocalAuth;
