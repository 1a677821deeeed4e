import type { Page } from 'playwright-core';

// A heap snapshot of the page, taken through the browser's debugging protocol after a full
// collection, read for texts that are still reachable from the page's roots.

interface Snapshot {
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

/** A text found in the heap, with the way it is held from the roots. */
export interface HeldText {
  text: string;
  retainedBy: string;
}

async function takeSnapshot(page: Page): Promise<Snapshot> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await session.send('HeapProfiler.enable');
  // Twice: what the first collection frees may release more (finalizers, weak maps).
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  return JSON.parse(chunks.join('')) as Snapshot;
}

/**
 * The texts of `needles` that the page's heap still holds where its roots reach them by strong
 * references, each with one path that holds it (for the failure message).
 */
export async function heldTexts(page: Page, needles: readonly string[]): Promise<HeldText[]> {
  const { snapshot, nodes, edges, strings } = await takeSnapshot(page);
  const { meta } = snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const weak = edgeTypes.indexOf('weak');
  const textTypes = new Set(
    ['string', 'concatenated string', 'sliced string'].map((t) => nodeTypes.indexOf(t)),
  );
  const count = nodes.length / nodeWidth;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++) {
    firstEdge[n + 1] = firstEdge[n] + nodes[n * nodeWidth + edgeCountAt] * edgeWidth;
  }

  // Reached from the root (node 0) by strong edges: a breadth-first walk keeps the first way found.
  const via = new Int32Array(count).fill(-1);
  via[0] = 0;
  const queue = [0];
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head];
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += edgeWidth) {
      if (edges[e + edgeTypeAt] === weak) continue;
      const to = edges[e + edgeToAt] / nodeWidth;
      if (via[to] !== -1) continue;
      via[to] = e;
      queue.push(to);
    }
  }
  const ownerOf = new Int32Array(count).fill(-1);
  for (const node of queue) {
    for (let e = firstEdge[node]; e < firstEdge[node + 1]; e += edgeWidth) {
      if (via[edges[e + edgeToAt] / nodeWidth] === e)
        ownerOf[edges[e + edgeToAt] / nodeWidth] = node;
    }
  }

  const describe = (node: number): string => {
    const type = nodeTypes[nodes[node * nodeWidth + typeAt]];
    const name = strings[nodes[node * nodeWidth + nameAt]] ?? '';
    return `${type} ${name.slice(0, 60).replace(/\s+/g, ' ')}`;
  };
  // From the root down to the text: the steps nearest the root say who holds it.
  const pathTo = (node: number): string => {
    const steps: string[] = [];
    for (let at = node; at > 0; at = ownerOf[at]) {
      const edge = via[at];
      const kind = edgeTypes[edges[edge + edgeTypeAt]];
      const label = edges[edge + edgeNameAt];
      const named = kind === 'element' || kind === 'hidden' ? `[${label}]` : strings[label];
      steps.unshift(`-${named}-> ${describe(at)}`);
    }
    const shown = steps.length > 15 ? [...steps.slice(0, 12), '...', ...steps.slice(-3)] : steps;
    return shown.join(' ');
  };

  const held: HeldText[] = [];
  for (const needle of needles) {
    for (let node = 0; node < count; node++) {
      if (via[node] === -1 || !textTypes.has(nodes[node * nodeWidth + typeAt])) continue;
      const text = strings[nodes[node * nodeWidth + nameAt]] ?? '';
      if (!text.includes(needle)) continue;
      held.push({ text: needle, retainedBy: pathTo(node) });
      break;
    }
  }
  return held;
}
