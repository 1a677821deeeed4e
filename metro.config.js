// The bundler's settings: Expo's, with unused code left out of the release bundles.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withEagerAsyncChunks } = require('./scripts/eagerChunks.cjs');

// Release bundles (the web export and the phones' embedded bundles, both built as production)
// leave out what no module uses: unused exports, and modules whose packages declare them free of
// side effects. About a twelfth of the JavaScript before the login screen and 185 KB of the Android
// bytecode. The development server keeps its quicker per-file bundling.
if (process.env.NODE_ENV === 'production') {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

const config = getDefaultConfig(__dirname);

// Expo's transform leaves inline requires off, and so does this app. Turned on, a module's imports
// are set up where first used: the login screen came no sooner on a fast machine (within a frame),
// while the set-up of the signed-in side's libraries moved from the idle moment after the first
// paint into the sign-in itself (on a slow phone, press to request 51 → 158 ms and the dashboard's
// answer to its first slide 233 → 326 ms).

// zod's entry points re-export its message translations, its JSON Schema writer and its
// ahead-of-time compiler, and the bundler keeps whatever is re-exported. The app only parses, with
// its own texts for failures (the simulator, under Node, still writes JSON Schema), so these go out
// of the bundles as empty modules: about a ninth of the JavaScript before the login screen.
const zodCore = path.join(path.dirname(require.resolve('zod/package.json')), 'v4');
// The web bundle takes zod's ES modules, the phones' bundles its CommonJS files.
const unusedInTheApp = new Set(
  [
    'locales/index',
    'core/compile',
    'core/memoizer',
    'core/to-json-schema',
    'core/json-schema-generator',
    'core/json-schema-processors',
  ].flatMap((file) => ['.js', '.cjs'].map((kind) => path.join(zodCore, file + kind))),
);

config.resolver.resolveRequest = (context, name, platform) => {
  const resolved = context.resolveRequest(context, name, platform);
  if (resolved.type === 'sourceFile' && unusedInTheApp.has(resolved.filePath)) {
    return { type: 'empty' };
  }
  return resolved;
};

// `npm run web` serves the development bundle to this machine only: a page elsewhere whose name is
// made to point at 127.0.0.1 still sends its own name in Host, and is refused. A phone on the local
// network (`npm start`) is not held to this.
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/i;
if (process.env.BRELLIN_LOOPBACK_ONLY === '1') {
  const enhance = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (middleware, server) => {
    const inner = enhance ? enhance(middleware, server) : middleware;
    return (req, res, next) => {
      if (LOOPBACK_HOST.test(req.headers.host ?? '')) return inner(req, res, next);
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The development server answers on a loopback address only.\n');
    };
  };
}

module.exports = withEagerAsyncChunks(config);
