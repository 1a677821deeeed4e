// The dev push stream: server-sent events, one event per push message, to every listener.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { JsonObject } from '../http/json';

const HEARTBEAT_MS = 15_000;

export class PushHub {
  private readonly listeners = new Set<ServerResponse>();
  private heartbeat: NodeJS.Timeout | undefined;

  attach(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    this.listeners.add(res);
    req.on('close', () => {
      this.listeners.delete(res);
      if (this.listeners.size === 0) this.stopHeartbeat();
    });
    if (!this.heartbeat) {
      // Comments keep proxies and browsers from closing an idle stream.
      this.heartbeat = setInterval(() => {
        for (const listener of this.listeners) listener.write(': ping\n\n');
      }, HEARTBEAT_MS);
      this.heartbeat.unref();
    }
  }

  /** Sends the message to every listener; answers how many got it. */
  broadcast(message: JsonObject): number {
    // Unnamed events, so an EventSource's onmessage receives them.
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const listener of this.listeners) listener.write(event);
    return this.listeners.size;
  }

  closeAll(): void {
    for (const listener of this.listeners) listener.end();
    this.listeners.clear();
    this.stopHeartbeat();
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}
