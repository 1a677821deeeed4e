import { lazy, Suspense, useState, type ComponentType } from 'react';

import { ScreenSpinner } from '../components/ScreenSpinner';

// Waits between attempts to fetch a screen's code, for weak networks.
const RETRY_DELAYS_MS = [500, 1000, 2000, 4000, 8000];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (failure) {
      if (attempt >= RETRY_DELAYS_MS.length) throw failure;
      await wait(RETRY_DELAYS_MS[attempt]);
    }
  }
}

export interface LazyScreen {
  /** The screen, with a spinner in its own place while its code is on its way. */
  Screen: ComponentType;
  /** Starts fetching the code, once; after a failure the next call starts again. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code is fetched on demand (a chunk of the web build; on phones the code is already
 * in the one bundle). The spinner replaces only this screen, so the screens beneath it in a stack
 * keep what was typed in them. A failed fetch reaches the error boundary; the next time the screen
 * is shown it is fetched afresh.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let pending: Promise<{ default: ComponentType }> | undefined;
  const preload = () => {
    pending ??= withRetries(load).then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (failure: unknown) => {
        pending = undefined;
        // A lazy component keeps its failure for good; the next showing gets a fresh one.
        current = lazy(preload);
        throw failure;
      },
    );
    return pending;
  };
  let current = lazy(preload);

  function Screen() {
    // Code already here is shown at once: a lazy component waits a turn even then, and React
    // holds back what follows a shown spinner for a while. The choice is made once per showing,
    // as a change of component would start the screen afresh.
    const [Content] = useState<ComponentType>(() => loaded ?? current);
    return (
      <Suspense fallback={<ScreenSpinner />}>
        <Content />
      </Suspense>
    );
  }
  return { Screen, preload };
}
