/*
 * Checks heapKinds against a small hand-made heap whose totals can be added up on paper. The test
 * describes the heap as named nodes with named edges, snapshotOf flattens that into the
 * index-based arrays readGraph decodes, and heapKinds sorts the bytes. Node sizes mostly differ,
 * so a node counted in the wrong group shifts a sum visibly.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { heapKinds, type Snapshot } from './heapSnapshot';

interface FakeNode {
  type: 'code' | 'native' | 'object';
  name: string;
  size: number;
  edges?: [edge: string, to: string][];
}

// Written the way the engine writes a snapshot: flat number arrays, names as string indices.
function snapshotOf(nodes: Record<string, FakeNode>): Snapshot {
  const nodeTypes = ['hidden', 'object', 'native', 'code'];
  // No 'element' type here: readGraph's lookup for it gives -1, which no edge carries, so only
  // hidden edges are read as indices.
  const edgeTypes = ['internal', 'hidden'];
  const keys = Object.keys(nodes);
  const strings: string[] = [];
  // Interns a string: push returns the new length, so minus one is the index just filled. The
  // first name gets 0, and a repeat gets its earlier index.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  // Nodes and their edges must be written in the same order, because readGraph finds a node's
  // edges by summing the edge counts of the nodes before it.
  for (const key of keys) {
    const { type, name, size, edges = [] } = nodes[key];
    // The values follow the order of node_fields below; a field added there must be added here
    // too.
    flatNodes.push(nodeTypes.indexOf(type), str(name), keys.indexOf(key), size, edges.length);
    for (const [edge, to] of edges) {
      // A number names a hidden edge by its index, as the engine does for its own slots.
      const hidden = /^\d+$/.test(edge);
      // to_node is an offset into the flat node array, not a node number: the third node is 2 * 5
      // = 10, and readGraph divides by the five fields to get 2 back.
      flatEdges.push(hidden ? 1 : 0, hidden ? Number(edge) : str(edge), keys.indexOf(to) * 5);
    }
  }
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  };
}

/**
 * The prefix makes names match the constants heapKinds compares with. Omitted edges stay undefined
 * and become an empty list in snapshotOf.
 */
const code = (name: string, size: number, edges?: FakeNode['edges']): FakeNode => ({
  type: 'code',
  name: `system / ${name}`,
  size,
  edges,
});

test('compiled code is split by tier, each with only the tables it alone holds', () => {
  // The bytecode has a single incoming edge, from baselineCode, so only the skipped
  // 'interpreter_data' name keeps its 500 bytes, and the 30 of its table, out of the baseline sum.
  // The frames are reached through deopt, which shows that ownership is followed more than one
  // step.
  const {
    compiledCode,
    browser,
    objects,
    code: split,
  } = heapKinds(
    snapshotOf({
      fn: code('SharedFunctionInfo / render', 40, [
        ['trusted_function_data', 'baselineCode'],
        ['script', 'script'],
      ]),
      anonymous: code('SharedFunctionInfo', 40),
      script: code('Script / index.js', 80),
      bytecode: code('BytecodeArray', 500, [['0', 'bytecodeTable']]),
      bytecodeTable: code('TrustedByteArray', 30),
      baselineCode: code('Code', 70, [
        ['instruction_stream', 'baselineStream'],
        ['bytecode_offset_table', 'offsets'],
        ['interpreter_data', 'bytecode'],
        ['map', 'codeMap'],
      ]),
      baselineStream: code('InstructionStream', 1000),
      offsets: code('TrustedByteArray', 100),
      optimisedCode: code('Code', 70, [
        ['instruction_stream', 'optimisedStream'],
        ['deoptimization_data', 'deopt'],
        ['source_position_table', 'emptyTable'],
        ['map', 'codeMap'],
      ]),
      optimisedStream: code('InstructionStream', 2000),
      deopt: code('ProtectedFixedArray', 300, [
        ['0', 'frames'],
        ['1', 'emptyTable'],
      ]),
      frames: code('TrustedByteArray', 200),
      // One empty table shared by many code objects belongs to none of them.
      emptyTable: code('TrustedByteArray', 8),
      builtin: code('Code', 70, [['instruction_stream', 'builtinStream']]),
      builtinStream: code('InstructionStream', 4000),
      feedback: code('FeedbackVector', 60),
      site: code('AllocationSite', 20),
      codeMap: { type: 'native', name: 'system / Map', size: 0 },
      timing: { type: 'native', name: 'PerformanceResourceTiming', size: 90 },
      record: { type: 'object', name: 'Object', size: 16 },
    }),
  );
  assert.equal(compiledCode, 8588);
  // The native map has size 0, so only the timing record's 90 bytes count here.
  assert.equal(browser, 90);
  assert.equal(objects, 16);
  // The built-in code has neither 'interpreter_data' nor 'deoptimization_data', so it and its
  // stream stay in rest. emptyTable has two incoming edges and stays there too. Rest is what
  // remains: 8588 - 1170 - 2570 - 80 = 4768. Both the named and the bare SharedFunctionInfo count
  // as functions.
  assert.deepEqual(split, {
    baseline: 70 + 1000 + 100,
    optimised: 70 + 2000 + 300 + 200,
    feedback: 80,
    rest: 40 + 40 + 80 + 500 + 30 + 8 + 70 + 4000,
    baselineFunctions: 1,
    optimisedFunctions: 1,
    functions: 2,
  });
});
