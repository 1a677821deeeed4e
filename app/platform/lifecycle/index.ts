import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle, Presence } from './types';

// iOS turns inactive as the app switcher opens; Android goes straight to the background. Android's
// window focus events are not used: the app's own dialogs take the focus too.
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
    const subscription = AppState.addEventListener('change', (state) => listener(PRESENCE[state]));
    return () => subscription.remove();
  },
  watchUse: noUseToWatch,
} satisfies Lifecycle;
