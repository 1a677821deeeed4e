import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

/**
 * Shows `loading` until the saved record is back, then `children`. A record that is back before the
 * first draw (as the browser's storage answers at once) goes straight to `children`, with no
 * spinner drawn and taken down in the same moment.
 */
export function RestoreGate({
  persistor,
  loading,
  children,
}: {
  persistor: Persistor;
  loading: ReactNode;
  children: ReactNode;
}) {
  const restored = useSyncExternalStore(
    persistor.subscribe,
    () => persistor.getState().bootstrapped,
  );
  return <>{restored ? children : loading}</>;
}
