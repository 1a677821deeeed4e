// The chunks of code fetched while the login screen sits idle hold what the sign-in runs at once.
// Marked this way, the browser compiles all of a chunk's functions as it loads, off the main thread,
// instead of each one on its first call in the middle of the sign-in. The entry bundle is left as
// it is: compiling all of it up front would hold back the first screen.
const EAGER_MARK = '//# allFunctionsCalledOnLoad\n';

/** The export's assets with every split-off chunk marked, its source map moved down one line. */
function markAsyncChunksEager(assets) {
  const markedMaps = new Set();
  const marked = assets.map((asset) => {
    if (asset.type !== 'js' || asset.metadata?.isAsync !== true) return asset;
    if (typeof asset.source !== 'string') return asset;
    markedMaps.add(`${asset.filename}.map`);
    return { ...asset, source: EAGER_MARK + asset.source };
  });
  return marked.map((asset) => {
    if (asset.type !== 'map' || !markedMaps.has(asset.filename)) return asset;
    const map = JSON.parse(asset.source);
    // An empty first line of mappings keeps every position where the mark pushed it.
    if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
    return { ...asset, source: JSON.stringify(map) };
  });
}

/** Wraps the bundler's serializer; only an export's written files are changed. */
function withEagerAsyncChunks(config) {
  const serialize = config.serializer?.customSerializer;
  if (!serialize) return config;
  const wrapped = async (...args) => {
    const result = await serialize(...args);
    if (Array.isArray(result)) return markAsyncChunksEager(result);
    if (result !== null && typeof result === 'object' && Array.isArray(result.artifacts)) {
      return { ...result, artifacts: markAsyncChunksEager(result.artifacts) };
    }
    // The development server's bundles, as text, stay as they are.
    return result;
  };
  // Expo reads marks it keeps on its own serializer.
  config.serializer.customSerializer = Object.assign(wrapped, serialize);
  return config;
}

module.exports = { EAGER_MARK, markAsyncChunksEager, withEagerAsyncChunks };
