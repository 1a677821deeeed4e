import assert from 'node:assert/strict';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => unknown;
interface MetroConfig {
  server: { enhanceMiddleware?: (middleware: Middleware, server: unknown) => Middleware };
}

// `npm run web` starts the bundler with this setting; the bundler's config then guards its bundles.
process.env.BRELLIN_LOOPBACK_ONLY = '1';
const config = createRequire(import.meta.url)('../metro.config.js') as MetroConfig;

/** What the development server's bundle middleware does for a request naming `host`. */
function answerFor(host: string | undefined): { status: number; served: boolean } {
  let served = false;
  let status = 200;
  const enhance = config.server.enhanceMiddleware;
  assert.ok(enhance, 'the bundler config guards its middleware');
  const middleware = enhance(() => {
    served = true;
  }, {});
  const res = {
    writeHead: (code: number) => {
      status = code;
      return res;
    },
    end: () => res,
  };
  middleware(
    { headers: host === undefined ? {} : { host } } as IncomingMessage,
    res as unknown as ServerResponse,
    () => undefined,
  );
  return { status, served };
}

describe('the development server and the Host header', () => {
  const cases: { host: string | undefined; served: boolean }[] = [
    { host: 'localhost:8081', served: true },
    { host: '127.0.0.1:8081', served: true },
    { host: '[::1]:8081', served: true },
    { host: 'rebind.example:8081', served: false },
    { host: 'localhost.rebind.example:8081', served: false },
    { host: '192.168.1.20:8081', served: false },
    { host: undefined, served: false },
  ];
  for (const c of cases) {
    test(`Host ${c.host ?? '(none)'}: ${c.served ? 'served' : 'refused'}`, () => {
      const answer = answerFor(c.host);
      assert.equal(answer.served, c.served);
      assert.equal(answer.status, c.served ? 200 : 403);
    });
  }
});
