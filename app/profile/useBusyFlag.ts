import { useCallback, useRef, useState } from 'react';

/**
 * The profile's one busy flag: on while a call of the profile is under way. A step of a change or
 * an upload is also kept where a press reads it at once, so a second press that comes before the
 * first one's spinner is drawn is still turned away. A read only shows on the flag: a step pressed
 * while it runs goes ahead, and the read's end leaves the step's flag alone. `onChange` hears every
 * change.
 */
export function useBusyFlag(onChange?: (on: boolean) => void) {
  const [loadingActive, setLoading] = useState(false);
  const step = useRef(false);
  const reads = useRef(0);

  const publish = useCallback(() => {
    const on = step.current || reads.current > 0;
    setLoading(on);
    onChange?.(on);
  }, [onChange]);

  /** The flag of the step under way. */
  const setLoadingActive = useCallback(
    (on: boolean) => {
      step.current = on;
      publish();
    },
    [publish],
  );

  /** Turns the flag on for a step; false, and the press is ignored, while another step runs. */
  const startStep = useCallback((): boolean => {
    if (step.current) return false;
    setLoadingActive(true);
    return true;
  }, [setLoadingActive]);

  /** Shows the flag while a read runs, whatever way it ends; hands the read back. */
  const whileReading = useCallback(
    <T>(read: Promise<T>): Promise<T> => {
      reads.current += 1;
      publish();
      return read.finally(() => {
        reads.current -= 1;
        publish();
      });
    },
    [publish],
  );

  return { loadingActive, setLoadingActive, startStep, whileReading };
}
