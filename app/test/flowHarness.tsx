// Test helpers for the signed-out flows' stack logic: run a flow's hook outside any screen and
// watch where it sends the patient.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { TwoFactorNavigation } from '../twoFactor/types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];

/** Mounts the hook in a bare component; `current()` is its latest result. */
export function mountFlow<T>(useFlow: () => T) {
  let latest: T | undefined;
  function Probe() {
    latest = useFlow();
    return null;
  }
  const root = createRoot(document.createElement('div'));
  roots.push(root);
  act(() => root.render(<Probe />));
  return {
    current(): T {
      if (latest === undefined) throw new Error('the flow is not mounted');
      return latest;
    },
  };
}

export function unmountFlows(): void {
  act(() => roots.splice(0).forEach((root) => root.unmount()));
}

/** A navigation handle that records the moves, standing in for the handle of type `Nav`. */
export function fakeNavigation<Nav extends TwoFactorNavigation>() {
  const moves: string[] = [];
  const navigation = {
    navigate: (route: string) => moves.push(route),
    goBack: () => moves.push('back'),
    // Going back to a screen below: recorded as "back to <route>".
    dispatch: (action: { type: string; payload?: { name?: string } }) =>
      moves.push(`back to ${action.payload?.name ?? action.type}`),
  } as unknown as Nav;
  return { navigation, moves };
}

/** Lets every answer under way land and the state settle. */
export async function settle(until: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    if (until()) return;
  }
  throw new Error(`Timed out waiting for ${what}`);
}
