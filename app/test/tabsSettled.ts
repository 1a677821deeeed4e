import { act } from '@testing-library/react-native';

// The tab view sets its own state from a 32 ms timer once it first shows and after every change of
// tab. A wait three times as long, inside act, lets that update land where React expects it, even
// when a loaded machine starts the timer a little late.
const TAB_VIEW_TIMER_MS = 32;

/** Waits out the tab view's timer after the tabs show or change. */
export const tabsSettled = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 3 * TAB_VIEW_TIMER_MS)));
