import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle, Presence } from './types';

const PRESENCE: Record<AppStateStatus, Presence> = {
  active: 'front',
  inactive: 'leaving',
  background: 'away',
  unknown: 'front',
  extension: 'front',
};

// On a phone every touch reaches the app's own views, which note it themselves.
const noUseToWatch: Lifecycle['watchUse'] = () => () => undefined;

export const lifecycle = {
  watchPresence: (listener) => {
    const subscriptions = [
      AppState.addEventListener('change', (state) => listener(PRESENCE[state])),
      // Android never turns inactive: its window losing focus is the moment the recent-apps view
      // takes its picture. iOS sends neither of these.
      AppState.addEventListener('blur', () => listener('leaving')),
      AppState.addEventListener('focus', () => {
        if (AppState.currentState === 'active') listener('front');
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  },
  watchUse: noUseToWatch,
} satisfies Lifecycle;
