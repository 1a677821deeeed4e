import type { StatusBar } from './types';

// A browser draws its own bars.
export const statusBar = {
  DarkContent: () => null,
} satisfies StatusBar;
