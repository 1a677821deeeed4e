import type { AppSettings } from './types';

// A browser keeps a site's permissions in its own settings, which a page cannot open.
export const appSettings = {
  open: async () => undefined,
} satisfies AppSettings;
