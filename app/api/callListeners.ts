// Whoever must hear of each call to the portal as it goes out, without waiting for the client,
// which comes on demand.
const listeners = new Set<() => void>();

/** Runs `listener` as each call goes out; the returned call stops it. */
export function onEveryCall(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by the client as a call goes out. */
export function callGoesOut(): void {
  listeners.forEach((listener) => listener());
}
