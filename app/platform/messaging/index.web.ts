import { API_ORIGIN, IS_DEV_BUILD } from '../../shell/config';
import type { PushMessage, PushMessaging } from './types';

// Browsers have no device push here; a dev build listens to the simulator's push stream instead.
const token = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
const listeners = new Set<(message: PushMessage) => void>();
let source: EventSource | null = null;

function connect(): void {
  if (source || !IS_DEV_BUILD || typeof EventSource === 'undefined') return;
  source = new EventSource(`${API_ORIGIN}/__sim/push-stream`);
  source.onmessage = (event: MessageEvent<string>) => {
    let message: PushMessage;
    try {
      message = JSON.parse(event.data) as PushMessage;
    } catch {
      return;
    }
    listeners.forEach((listener) => listener(message));
  };
}

function disconnectWhenIdle(): void {
  if (listeners.size === 0 && source) {
    source.close();
    source = null;
  }
}

export const messaging = {
  getToken: async () => token,
  onTokenRefresh: () => () => undefined,
  onMessage: (listener) => {
    listeners.add(listener);
    connect();
    return () => {
      listeners.delete(listener);
      disconnectWhenIdle();
    };
  },
  setBackgroundMessageHandler: () => undefined,
} satisfies PushMessaging;
