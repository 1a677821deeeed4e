// Answers that a test holds back until it lets them go: a call still on its way when the app has
// moved on (a sign-out, the next patient), which then gets the answer it would have had, a status
// instead, or a closed connection.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Release = { kind: 'answer' } | { kind: 'reset' } | { kind: 'status'; status: number };

interface Held {
  path: string;
  let: (release: Release) => void;
  /** The client closed the connection while it waited: nothing it is sent reaches anyone. */
  gone: () => boolean;
}

export class Holds {
  private readonly next = new Map<string, number>();
  private held: Held[] = [];

  /** The next request to `key` has its answer held. */
  queue(key: string): void {
    this.next.set(key, (this.next.get(key) ?? 0) + 1);
  }

  /** For a request to `key` whose answer is to be held: the release it waits for. */
  take(key: string, req: IncomingMessage, res: ServerResponse): Promise<Release> | undefined {
    const count = this.next.get(key) ?? 0;
    if (count === 0) return undefined;
    if (count === 1) this.next.delete(key);
    else this.next.set(key, count - 1);
    return new Promise((resolve) => {
      this.held.push({
        path: key,
        let: resolve,
        gone: () => res.destroyed || req.socket.destroyed,
      });
    });
  }

  /** Lets the held answers go (those to `key`, or all): how many, and how many found no one. */
  release(release: Release, key?: string): { released: number; gone: number } {
    const going = this.held.filter((h) => key === undefined || h.path === key);
    this.held = this.held.filter((h) => !going.includes(h));
    const gone = going.filter((h) => h.gone()).length;
    for (const h of going) h.let(release);
    return { released: going.length, gone };
  }

  /** Forgets the queued holds and closes the connections still held. */
  clear(): void {
    this.next.clear();
    this.release({ kind: 'reset' });
  }
}
