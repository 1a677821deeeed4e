// How long an idle moment may be waited for before the task runs anyway.
const IDLE_TIMEOUT_MS = 2000;
// Where idle callbacks are missing (some browsers): soon after the current work.
const FALLBACK_DELAY_MS = 300;

/** Runs `task` once the interface has nothing else to do; the returned call cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(id);
}
