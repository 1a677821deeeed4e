import { useCallback, useRef, useState } from 'react';

/**
 * The profile's one busy flag: on while a call of the profile is under way. It is drawn from
 * state and also kept where a press reads it at once, so a second press that comes before the
 * first one's spinner is drawn is still turned away. `onChange` hears every change.
 */
export function useBusyFlag(onChange?: (on: boolean) => void) {
  const [loadingActive, setLoading] = useState(false);
  const busy = useRef(false);

  const setLoadingActive = useCallback(
    (on: boolean) => {
      busy.current = on;
      setLoading(on);
      onChange?.(on);
    },
    [onChange],
  );

  /** Turns the flag on for a step; false, and the press is ignored, while another call runs. */
  const startStep = useCallback((): boolean => {
    if (busy.current) return false;
    setLoadingActive(true);
    return true;
  }, [setLoadingActive]);

  return { loadingActive, setLoadingActive, startStep };
}
