import type { KeyValueStorage } from '../platform/storage/types';

/** Device storage kept in a map, so a test can look inside it and restart the app over it. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return { storage, entries };
}
