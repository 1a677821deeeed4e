// The local stand-in for the portal service: the API under /v1, the pages and files its answers
// point to, and the /__sim/ control endpoints.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ChaosMode, type ChaosSettings } from './chaos/chaosMode';
import { handleControl } from './control/control';
import { PushHub } from './control/pushHub';
import type { SimContext } from './http/context';
import { answerPreflight, applyCors, controlAllowed, isControlPath } from './http/cors';
import { closeIfUnread, sendContent, sendJson } from './http/io';
import { handleV1 } from './http/v1Router';
import { handlePages } from './pages/router';
import { createState } from './state/store';
import { setVariety, type VarietySettings } from './variety/varietyMode';

export interface PortalSimOptions {
  port?: number;
  host?: string;
  apiKey?: string;
  latencyMs?: number;
  sessionIdleS?: number;
  quiet?: boolean;
  /** Chaos mode from the start: faults on a seeded share of the /v1 answers. */
  chaos?: ChaosSettings;
  /** Variety mode from the start: good answers in the other forms a portal may send. */
  variety?: VarietySettings;
}

export interface PortalSim {
  /** The origin, such as "http://127.0.0.1:4010"; the API lives under `${url}/v1`. */
  url: string;
  port: number;
  close(): Promise<void>;
}

const INDEX = `Quenra portal simulator
  API:      /v1
  Control:  /__sim/ (GET it for the list)
`;

export async function startPortalSim(opts: PortalSimOptions = {}): Promise<PortalSim> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const state = await createState((opts.sessionIdleS ?? 1800) * 1000);
  const push = new PushHub();
  if (opts.variety) setVariety(state, opts.variety);
  const ctx: SimContext = {
    state,
    settings: { apiKey: opts.apiKey ?? 'dev', latencyMs: opts.latencyMs ?? 0, quiet },
    origin: '',
    chaos: new ChaosMode(opts.chaos),
    warn: (line) => {
      if (!quiet) process.stderr.write(`[portal-sim] ${line}\n`);
    },
  };

  async function dispatch(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://portal-sim.local');
    applyCors(req, res, url.pathname);
    // One request per connection for the API: a browser retries a request whose reused connection
    // is dropped, which would hide the lost connection that a test asked for.
    if (req.method === 'OPTIONS' || url.pathname.startsWith('/v1/')) {
      res.setHeader('Connection', 'close');
    }
    if (req.method === 'OPTIONS') {
      answerPreflight(res);
      return;
    }
    if (url.pathname.startsWith('/v1/')) return handleV1(ctx, req, res, url);
    if (isControlPath(url.pathname)) {
      if (!controlAllowed(req)) {
        sendJson(res, 403, {
          message:
            'The control endpoints answer on a loopback address, to pages on this machine only.',
        });
        return;
      }
      return handleControl(ctx, push, req, res, url);
    }
    if (await handlePages(ctx, req, res, url)) return;
    if (url.pathname === '/' && req.method === 'GET') {
      sendContent(res, 200, 'text/plain; charset=utf-8', INDEX);
      return;
    }
    sendJson(res, 404, { message: 'Not found.' });
  }

  const server = createServer((req, res) => {
    closeIfUnread(req, res);
    dispatch(req, res).catch((error: unknown) => {
      ctx.warn(
        `500 ${req.method ?? ''}: ${error instanceof Error ? (error.stack ?? error.message) : 'error'}`,
      );
      if (!res.headersSent) sendJson(res, 500, { message: 'Internal simulator error.' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  ctx.origin = url;

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        push.closeAll();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
