// Splits a heap snapshot by what holds the memory: the engine's compiled code grows for a while as
// functions that run often are compiled by its faster tiers, the browser keeps its own records
// (timings, DOM), and the rest are the page's own objects, which is what the app keeps.
import type { CDPSession } from 'playwright-core';

/**
 * The compiled code split further. Machine code goes with the tables only it holds; a count of
 * functions that stays put while code grows says no code is being made at run time.
 */
export interface CodeSplit {
  baseline: number;
  optimised: number;
  /** Feedback vectors, allocation sites and inline-cache handlers, which the optimisers read. */
  feedback: number;
  /** Bytecode, function and script records, scope records: what parsing keeps. */
  rest: number;
  baselineFunctions: number;
  optimisedFunctions: number;
  functions: number;
}

export interface HeapKinds {
  compiledCode: number;
  browser: number;
  objects: number;
  code: CodeSplit;
}

export interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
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

const CODE_OBJECT = 'system / Code';
const FUNCTION = 'system / SharedFunctionInfo';
const FEEDBACK = new Set(
  [
    'FeedbackVector',
    'FeedbackCell',
    'ClosureFeedbackCellArray',
    'AllocationSite',
    'LoadHandler',
    'StoreHandler',
  ].map((name) => `system / ${name}`),
);
// Baseline code points at the function's bytecode, which is not part of it.
const NOT_OWNED = new Set(['interpreter_data', 'map']);

function readGraph({ snapshot, nodes, edges, strings }: Snapshot) {
  const { node_fields, node_types, edge_fields, edge_types } = snapshot.meta;
  const step = node_fields.length;
  const edgeStep = edge_fields.length;
  const at = { type: node_fields.indexOf('type'), name: node_fields.indexOf('name') };
  const sizeAt = node_fields.indexOf('self_size');
  const edgeCountAt = node_fields.indexOf('edge_count');
  const edgeTypeAt = edge_fields.indexOf('type');
  const edgeNameAt = edge_fields.indexOf('name_or_index');
  const toAt = edge_fields.indexOf('to_node');
  const count = nodes.length / step;
  const firstEdge = new Uint32Array(count + 1);
  const inDegree = new Uint32Array(count);
  for (let n = 0; n < count; n++) {
    firstEdge[n + 1] = firstEdge[n] + nodes[n * step + edgeCountAt] * edgeStep;
  }
  for (let e = 0; e < edges.length; e += edgeStep) inDegree[edges[e + toAt] / step]++;
  // Element and hidden edges are named by an index, the others by a string.
  const indexed = new Set(['element', 'hidden'].map((t) => edge_types[0].indexOf(t)));
  return {
    count,
    inDegree,
    type: (n: number) => node_types[0][nodes[n * step + at.type]],
    name: (n: number) => strings[nodes[n * step + at.name]],
    size: (n: number) => nodes[n * step + sizeAt],
    *edges(n: number): Generator<{ name: string; to: number }> {
      for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeStep) {
        const raw = edges[e + edgeNameAt];
        const name = indexed.has(edges[e + edgeTypeAt]) ? String(raw) : strings[raw];
        yield { name, to: edges[e + toAt] / step };
      }
    },
  };
}

export function heapKinds(snapshot: Snapshot): HeapKinds {
  const graph = readGraph(snapshot);
  const code: CodeSplit = {
    baseline: 0,
    optimised: 0,
    feedback: 0,
    rest: 0,
    baselineFunctions: 0,
    optimisedFunctions: 0,
    functions: 0,
  };
  const kinds: HeapKinds = { compiledCode: 0, browser: 0, objects: 0, code };
  const claimed = new Uint8Array(graph.count);
  // A code object and the code-typed parts no one else points at: instructions, relocations,
  // position and offset tables, deoptimisation data.
  const owned = (root: number) => {
    let bytes = 0;
    const stack = [root];
    claimed[root] = 1;
    while (stack.length > 0) {
      const n = stack.pop() as number;
      bytes += graph.size(n);
      for (const { name, to } of graph.edges(n)) {
        if (claimed[to] || NOT_OWNED.has(name) || graph.inDegree[to] !== 1) continue;
        if (graph.type(to) !== 'code') continue;
        claimed[to] = 1;
        stack.push(to);
      }
    }
    return bytes;
  };
  for (let n = 0; n < graph.count; n++) {
    const type = graph.type(n);
    if (type === 'code') kinds.compiledCode += graph.size(n);
    else if (type === 'native') kinds.browser += graph.size(n);
    else kinds.objects += graph.size(n);
    if (type !== 'code') continue;
    const name = graph.name(n);
    if (name === FUNCTION || name.startsWith(`${FUNCTION} / `)) code.functions++;
    if (name !== CODE_OBJECT || claimed[n]) continue;
    const parts = new Set(Array.from(graph.edges(n), (edge) => edge.name));
    if (parts.has('interpreter_data')) {
      code.baseline += owned(n);
      code.baselineFunctions++;
    } else if (parts.has('deoptimization_data')) {
      code.optimised += owned(n);
      code.optimisedFunctions++;
    }
  }
  for (let n = 0; n < graph.count; n++) {
    if (claimed[n] || graph.type(n) !== 'code' || !FEEDBACK.has(graph.name(n))) continue;
    code.feedback += graph.size(n);
  }
  code.rest = kinds.compiledCode - code.baseline - code.optimised - code.feedback;
  return kinds;
}
