import type { Browser } from './types';

export const browser = {
  open: async (url) => {
    // With noopener the browser gives no handle back, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies Browser;
