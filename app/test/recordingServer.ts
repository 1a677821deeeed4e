import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Answer nothing, ever, keeping the connection open. */
  hang?: boolean;
  /** Send this text as it is instead of `body` as JSON. */
  raw?: string;
  /** Answer only after this long. */
  delayMs?: number;
  /** Send the answer as this many pieces, one every `everyMs`: slow, but moving. */
  trickle?: { pieces: number; everyMs: number };
}

export type Handler = (request: RecordedRequest) => Reply;

/** A small loopback HTTP server that records what it receives and answers as told. */
export async function startRecordingServer(
  handler: Handler = () => ({ body: { code: 'Success' } }),
) {
  const requests: RecordedRequest[] = [];
  let current = handler;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
      if (req.method === 'OPTIONS') {
        res.statusCode = 204;
        res.end();
        return;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = current(recorded);
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.hang) return;
      const send = () => {
        res.statusCode = reply.status ?? 200;
        res.setHeader('Content-Type', 'application/json');
        res.end(reply.raw ?? JSON.stringify(reply.body ?? {}));
      };
      if (reply.trickle) {
        const { pieces, everyMs } = reply.trickle;
        res.statusCode = reply.status ?? 200;
        res.setHeader('Content-Type', 'text/plain');
        res.flushHeaders();
        let sent = 0;
        const timer = setInterval(() => {
          sent += 1;
          if (sent < pieces) res.write(' ');
          else {
            clearInterval(timer);
            res.end(' ');
          }
        }, everyMs);
        return;
      }
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next: Handler) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
