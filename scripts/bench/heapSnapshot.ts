// Splits a heap snapshot by what holds the memory: the engine's compiled code grows for a while as
// functions that run often are optimised, the browser keeps its own records (timings, DOM), and the
// rest are the page's own objects, which is what the app keeps.
import type { CDPSession } from 'playwright-core';

export interface HeapKinds {
  compiledCode: number;
  browser: number;
  objects: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export async function takeHeapSnapshot(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapKinds(JSON.parse(chunks.join('')) as Snapshot);
}

function heapKinds({ snapshot, nodes }: Snapshot): HeapKinds {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const step = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const kinds: HeapKinds = { compiledCode: 0, browser: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += step) {
    const type = types[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    if (type === 'code') kinds.compiledCode += size;
    else if (type === 'native') kinds.browser += size;
    else kinds.objects += size;
  }
  return kinds;
}
