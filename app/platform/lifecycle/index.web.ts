import { onceInFront } from './onceInFront';
import type { Lifecycle } from './types';

const USE_EVENTS = ['pointerdown', 'keydown', 'wheel'] as const;

const isInFront: Lifecycle['isInFront'] = () => document.visibilityState !== 'hidden';
const watchPresence: Lifecycle['watchPresence'] = (listener) => {
  const changed = () => listener(isInFront() ? 'front' : 'away');
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
};

export const lifecycle = {
  isInFront,
  whenInFront: onceInFront(isInFront, watchPresence),
  watchPresence,
  watchUse: (listener) => {
    const used = () => listener();
    for (const type of USE_EVENTS) document.addEventListener(type, used, { capture: true });
    return () => {
      for (const type of USE_EVENTS) document.removeEventListener(type, used, { capture: true });
    };
  },
} satisfies Lifecycle;
