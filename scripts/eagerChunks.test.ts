import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SourceMapConsumer } from 'source-map';

import eager from './eagerChunks.cjs';

const { EAGER_MARK, markAsyncChunksEager, withEagerAsyncChunks } = eager;

// `a();` on line 1 of the chunk comes from line 3, column 2 of app.ts.
const chunkMap = JSON.stringify({
  version: 3,
  sources: ['app.ts'],
  names: [],
  mappings: 'AAEE',
});

const asset = (filename: string, type: string, source: string, isAsync?: boolean) => ({
  filename,
  originFilename: 'index.ts',
  type,
  metadata: isAsync === undefined ? {} : { isAsync },
  source,
});

const exportAssets = () => [
  asset('web/index.js', 'js', 'entry();', false),
  asset('web/index.js.map', 'map', chunkMap),
  asset('web/screens.js', 'js', 'a();', true),
  asset('web/screens.js.map', 'map', chunkMap),
  asset('web/styles.css', 'css', 'body{}'),
];

describe('split-off chunks marked for eager compiling', () => {
  test('only the split-off chunks carry the mark; the entry and other files stay as built', () => {
    const [entry, entryMap, chunk, , css] = markAsyncChunksEager(exportAssets());
    assert.equal(entry.source, 'entry();');
    assert.equal(entryMap.source, chunkMap);
    assert.equal(chunk.source, `${EAGER_MARK}a();`);
    assert.ok(chunk.source.startsWith('//# allFunctionsCalledOnLoad\n'));
    assert.equal(css.source, 'body{}');
  });

  test("a marked chunk's source map still leads each position to where it came from", async () => {
    const marked = markAsyncChunksEager(exportAssets());
    const code = marked[2].source.split('\n');
    const line = code.findIndex((text: string) => text === 'a();') + 1;
    const consumer = await new SourceMapConsumer(JSON.parse(marked[3].source));
    const original = consumer.originalPositionFor({ line, column: 0 });
    assert.deepEqual([original.source, original.line, original.column], ['app.ts', 3, 2]);
  });

  test("the serializer's results: an export's files are marked, the server's text is not", async () => {
    const results: unknown[] = [
      { artifacts: exportAssets(), assets: [] },
      exportAssets(),
      '__d(function(){});',
    ];
    const serializer = Object.assign(async () => results.shift(), { __expoSerializer: true });
    const config = withEagerAsyncChunks({ serializer: { customSerializer: serializer } });
    const wrapped = config.serializer.customSerializer;
    assert.equal((wrapped as unknown as { __expoSerializer: boolean }).__expoSerializer, true);

    const exported = (await wrapped()) as { artifacts: { source: string }[]; assets: [] };
    assert.equal(exported.artifacts[2].source, `${EAGER_MARK}a();`);
    assert.deepEqual(exported.assets, []);
    const listed = (await wrapped()) as { source: string }[];
    assert.equal(listed[2].source, `${EAGER_MARK}a();`);
    assert.equal(await wrapped(), '__d(function(){});');
  });
});
