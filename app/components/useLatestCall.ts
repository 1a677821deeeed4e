import { useCallback, useRef } from 'react';

/**
 * Numbers the calls of one kind; `isLatest(n)` tells whether call n is still the newest. Calls are
 * never cancelled, but an answer overtaken by a newer call must not overwrite the newer one's.
 */
export function useLatestCall() {
  const latest = useRef(0);
  const begin = useCallback(() => {
    latest.current += 1;
    return latest.current;
  }, []);
  const isLatest = useCallback((call: number) => call === latest.current, []);
  return { begin, isLatest };
}
