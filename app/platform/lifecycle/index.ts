import { AppState, type AppStateStatus } from 'react-native';

import { onceInFront } from './onceInFront';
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

// Only "active" counts: a launch in the background must not be taken for one in front.
const isInFront: Lifecycle['isInFront'] = () => AppState.currentState === 'active';
const watchPresence: Lifecycle['watchPresence'] = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(PRESENCE[state]));
  return () => subscription.remove();
};

export const lifecycle = {
  isInFront,
  whenInFront: onceInFront(isInFront, watchPresence),
  watchPresence,
  watchUse: noUseToWatch,
} satisfies Lifecycle;
