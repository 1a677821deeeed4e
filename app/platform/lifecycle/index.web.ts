import type { Lifecycle } from './types';

const USE_EVENTS = ['pointerdown', 'keydown', 'wheel'] as const;

export const lifecycle = {
  watchPresence: (listener) => {
    const changed = () => listener(document.visibilityState === 'hidden' ? 'away' : 'front');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
  watchUse: (listener) => {
    const used = () => listener();
    for (const type of USE_EVENTS) document.addEventListener(type, used, { capture: true });
    return () => {
      for (const type of USE_EVENTS) document.removeEventListener(type, used, { capture: true });
    };
  },
} satisfies Lifecycle;
