import { API_ORIGIN, devBuildParts } from '../../shell/config';
import type { PushMessage, PushMessaging } from './types';

// Browsers have no device push here; a dev build listens to the simulator's push stream instead.
const token = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
const listeners = new Set<(message: PushMessage) => void>();
let stream: { close(): void } | null = null;

function connect(): void {
  if (stream || !devBuildParts) return;
  stream = devBuildParts.simulatorPushStream()(API_ORIGIN, (message) =>
    listeners.forEach((listener) => listener(message)),
  );
}

function disconnectWhenIdle(): void {
  if (listeners.size === 0 && stream) {
    stream.close();
    stream = null;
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
