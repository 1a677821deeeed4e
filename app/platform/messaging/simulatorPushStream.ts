import type { PushMessage } from './types';

/**
 * Listens to the server-sent events of the simulator's push stream on `origin`, each event's data a
 * push message as JSON. Dev builds only: app/shell/config.ts loads it, and a release leaves it out.
 * Null where the browser has no EventSource.
 */
export function listenToSimulatorPushes(
  origin: string,
  deliver: (message: PushMessage) => void,
): { close(): void } | null {
  if (typeof EventSource === 'undefined') return null;
  const source = new EventSource(`${origin}/__sim/push-stream`);
  source.onmessage = (event: MessageEvent<string>) => {
    let message: PushMessage;
    try {
      message = JSON.parse(event.data) as PushMessage;
    } catch {
      return;
    }
    deliver(message);
  };
  return source;
}
