import type { KeyValueStorage } from './types';

// localStorage may be missing or refuse writes (private mode, full quota): the caller sees a rejection.
function local(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Storage unavailable');
  }
  return window.localStorage;
}

export const storage = {
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
} satisfies KeyValueStorage;
