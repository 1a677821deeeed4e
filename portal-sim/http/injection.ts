// Failures that tests ask for: the next request to a path answered with a status, or dropped.
import type { SimState } from '../state/store';

export type Injected = { kind: 'drop' } | { kind: 'fail'; status: number } | undefined;

/** Takes the next failure queued for `key` ("/patient/get", "/uploads"), if any. */
export function takeInjected(state: SimState, key: string): Injected {
  const drops = state.dropNext.get(key) ?? 0;
  if (drops > 0) {
    if (drops === 1) state.dropNext.delete(key);
    else state.dropNext.set(key, drops - 1);
    return { kind: 'drop' };
  }
  const statuses = state.failNext.get(key);
  const status = statuses?.shift();
  if (statuses && statuses.length === 0) state.failNext.delete(key);
  return status === undefined ? undefined : { kind: 'fail', status };
}

export function queueFailure(state: SimState, key: string, status: number): void {
  state.failNext.set(key, [...(state.failNext.get(key) ?? []), status]);
}

export function queueDrop(state: SimState, key: string): void {
  state.dropNext.set(key, (state.dropNext.get(key) ?? 0) + 1);
}
