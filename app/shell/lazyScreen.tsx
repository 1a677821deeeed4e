import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { ScreenSpinner } from '../components/ScreenSpinner';
import { CodeUnavailable, showCodeUnavailable } from './codeUnavailable';

// Waits between attempts to fetch a screen's code: a blip is ridden out, a lost connection soon
// leads back to where the patient was.
const RETRY_DELAYS_MS = [500, 1000];
/** An attempt that brings nothing for this long has failed: the script may never come. */
export const CODE_TIME_LIMIT_MS = 30_000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function withinLimit<T>(attempt: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timed out')), CODE_TIME_LIMIT_MS);
  });
  return Promise.race([attempt, limit]).finally(() => clearTimeout(timer));
}

async function withRetries<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await withinLimit(load());
    } catch (failure) {
      if (attempt >= RETRY_DELAYS_MS.length) throw new CodeUnavailable(failure);
      await wait(RETRY_DELAYS_MS[attempt]);
    }
  }
}

export interface LazyScreenProps {
  /** The code did not come: take the patient back to where they were (the toast is shown). */
  onUnavailable?: () => void;
}

export interface LazyScreen {
  /** The screen, with a spinner in its own place while its code is on its way. */
  Screen: ComponentType<LazyScreenProps>;
  /** Starts fetching the code, once; after a failure the next call starts again. */
  preload(): Promise<unknown>;
  /** Whether the code has come. */
  isLoaded(): boolean;
}

interface BoundaryProps {
  onUnavailable?: () => void;
  children: ReactNode;
}

/**
 * Code that did not come shows the lost-connection toast and hands the patient back; any other
 * fault goes on to the app's own boundary.
 */
class CodeBoundary extends Component<BoundaryProps, { failure: unknown }> {
  override state: { failure: unknown } = { failure: undefined };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  override componentDidCatch(failure: unknown): void {
    if (!(failure instanceof CodeUnavailable)) return;
    showCodeUnavailable();
    this.props.onUnavailable?.();
  }

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (failure instanceof CodeUnavailable) return null;
    throw failure;
  }
}

/**
 * A screen whose code is fetched on demand (a chunk of the web build; on phones the code is already
 * in the one bundle). The spinner replaces only this screen, so the screens beneath it in a stack
 * keep what was typed in them. A fetch that keeps failing shows the lost-connection toast and calls
 * `onUnavailable`; the next time the screen is shown it is fetched afresh.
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

  function Screen({ onUnavailable }: LazyScreenProps) {
    // Code already here is shown at once: a lazy component waits a turn even then, and React
    // holds back what follows a shown spinner for a while. The choice is made once per showing,
    // as a change of component would start the screen afresh.
    const [Content] = useState<ComponentType>(() => loaded ?? current);
    return (
      <CodeBoundary onUnavailable={onUnavailable}>
        <Suspense fallback={<ScreenSpinner />}>
          <Content />
        </Suspense>
      </CodeBoundary>
    );
  }
  return { Screen, preload, isLoaded: () => loaded !== undefined };
}
