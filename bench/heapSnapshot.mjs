// The game's heap through the DevTools protocol: the used size after a full collection, and a heap
// snapshot to tell what it holds.

/**
 * The used heap once full collections free nothing more, and a snapshot of it. The game loop
 * sleeps while they are read: a frame run between a collection and the reading would count its
 * garbage, up to the size of V8's young generation. Console messages are dropped first: the
 * attached DevTools keeps them, not the game.
 */
export async function readHeap(page, cdp) {
  await page.evaluate(() => window.game.loop.sleep());
  try {
    await cdp.send("Runtime.discardConsoleEntries");
    return { used: await usedAfterCollections(cdp), snapshot: await takeHeapSnapshot(cdp) };
  } finally {
    await page.evaluate(() => window.game.loop.wake());
  }
}

// Two readings this close count as the same: the page's timers still run while the loop sleeps.
const SETTLED_BYTES = 4096;
const MOST_COLLECTIONS = 10;

/**
 * The used heap after full collections, repeated until one frees no more. A collection asked for
 * while V8 is part way through one of its own finishes that one, whose objects that died meanwhile
 * only the next collection frees: a single collection after play often reads 0.5 to 1 MB high.
 */
async function usedAfterCollections(cdp) {
  let used = Number.POSITIVE_INFINITY;
  for (let i = 0; i < MOST_COLLECTIONS; i++) {
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    const settled = Math.abs(used - usedSize) <= SETTLED_BYTES;
    used = Math.min(used, usedSize);
    if (settled) break;
  }
  return used;
}

/** The parsed snapshot, garbage collected first. */
export async function takeHeapSnapshot(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  return JSON.parse(chunks.join(""));
}

/** Each node of a snapshot as { index, id, type, name, size }. */
export function* snapshotNodes(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, idAt, sizeAt] = ["type", "name", "id", "self_size"].map((f) => fields.indexOf(f));
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += fields.length) {
    yield {
      index: i / fields.length,
      id: nodes[i + idAt],
      type: types[nodes[i + typeAt]],
      name: strings[nodes[i + nameAt]],
      size: nodes[i + sizeAt],
    };
  }
}

const MACHINE_CODE = new Set([
  "InstructionStream",
  "Code",
  "CodeWrapper",
  "TrustedByteArray",
  "ProtectedFixedArray",
  "TrustedWeakFixedArray",
  "DeoptimizationData",
  "DeoptimizationLiteralArray",
]);
const FEEDBACK = new Set([
  "FeedbackVector",
  "FeedbackCell",
  "FeedbackMetadata",
  "ClosureFeedbackCellArray",
  "AllocationSite",
  "LoadHandler",
  "StoreHandler",
]);

// Stores V8 keeps outside its heap: the bytes of array buffers (the textures' pixels among them) and
// the text of the scripts. The used heap does not count them, nor the browser's own objects.
const OUTSIDE_THE_HEAP = new Set(["system / JSArrayBufferData", "system / ExternalStringData"]);

/**
 * What a node is, in the terms that tell growth apart: V8's machine code (with its deoptimisation
 * data), the feedback it optimises from, bytecode, the rest of V8's code records, V8's own
 * bookkeeping (such as the lists of code that depends on a shape), the page scripts' objects, and
 * two kinds the used heap does not count: the stores outside the heap and the browser's objects.
 */
export function kindOf(node) {
  if (node.type === "code") {
    const name = node.name.replace("system / ", "");
    if (MACHINE_CODE.has(name)) return "machine code";
    if (FEEDBACK.has(name)) return "feedback";
    if (name === "BytecodeArray") return "bytecode";
    return "other code";
  }
  if (node.type === "native") {
    if (OUTSIDE_THE_HEAP.has(node.name)) return "outside the heap";
    return node.name.startsWith("system / ") ? "V8 bookkeeping" : "browser objects";
  }
  if (node.type === "hidden") return "V8 bookkeeping";
  return "script objects";
}

export const KINDS = [
  "machine code",
  "feedback",
  "bytecode",
  "other code",
  "V8 bookkeeping",
  "script objects",
  "outside the heap",
  "browser objects",
];

/**
 * Bytes of the used heap, and of them those that objects hold: all but V8's code and feedback,
 * which V8 adds as it optimises the functions that run often and which grow for a while over any
 * repeated work without being kept by the game. Both leave out what the used heap does not count.
 */
export function heapSizes(snapshot) {
  const bytes = bytesByKind(snapshot);
  const objects = bytes["script objects"] + bytes["V8 bookkeeping"];
  const code = bytes["machine code"] + bytes.feedback + bytes.bytecode + bytes["other code"];
  return { inHeap: objects + code, objects };
}

/** Bytes by kind of node. */
export function bytesByKind(snapshot) {
  const bytes = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
  for (const node of snapshotNodes(snapshot)) bytes[kindOf(node)] += node.size;
  return bytes;
}

/**
 * Count and bytes of the nodes of each name and type together with what holds them (the name of
 * the first strong retainer and the edge it holds them by), so that two snapshots compared show
 * where objects pile up rather than only what they are.
 */
export function heldBy(snapshot) {
  const { node_fields: nodeFields, edge_fields: edgeFields } = snapshot.snapshot.meta;
  const edgeTypes = snapshot.snapshot.meta.edge_types[0];
  const [edgeCountAt, stride, edgeStride] = [
    nodeFields.indexOf("edge_count"),
    nodeFields.length,
    edgeFields.length,
  ];
  const [typeAt, nameAt, toAt] = ["type", "name_or_index", "to_node"].map((f) => edgeFields.indexOf(f));
  const nodes = [...snapshotNodes(snapshot)];
  const holder = new Array(nodes.length);
  let edge = 0;
  for (const node of nodes) {
    const count = snapshot.nodes[node.index * stride + edgeCountAt];
    for (let k = 0; k < count; k++, edge += edgeStride) {
      const type = edgeTypes[snapshot.edges[edge + typeAt]];
      if (type === "weak" || type === "shortcut") continue;
      const to = snapshot.edges[edge + toAt] / stride;
      const by =
        type === "element" || type === "hidden"
          ? "[]"
          : `.${snapshot.strings[snapshot.edges[edge + nameAt]]}`;
      const place = `${node.name.slice(0, 40)}${by}`;
      if (holder[to] === undefined || place < holder[to]) holder[to] = place;
    }
  }
  const groups = new Map();
  for (const node of nodes) {
    const name = node.type.endsWith("string") ? "" : node.name.slice(0, 50);
    const key = `${kindOf(node)}: ${node.type} ${name} <- ${holder[node.index] ?? "(root)"}`;
    const group = groups.get(key) ?? { count: 0, bytes: 0 };
    group.count += 1;
    group.bytes += node.size;
    groups.set(key, group);
  }
  return groups;
}

/**
 * The machine code of each function that holds some (each piece counted once), with where the
 * function is: its script's name and its line and column there (both from 0).
 */
export function machineCodeByFunction(snapshot) {
  const meta = snapshot.snapshot.meta;
  const stride = meta.node_fields.length;
  const edgeStride = meta.edge_fields.length;
  const edgeTypes = meta.edge_types[0];
  const [edgeCountAt] = [meta.node_fields.indexOf("edge_count")];
  const [typeAt, nameAt, toAt] = ["type", "name_or_index", "to_node"].map((f) => meta.edge_fields.indexOf(f));
  const nodes = [...snapshotNodes(snapshot)];
  const firstEdge = new Uint32Array(nodes.length + 1);
  for (let i = 0; i < nodes.length; i++)
    firstEdge[i + 1] = firstEdge[i] + snapshot.nodes[i * stride + edgeCountAt] * edgeStride;
  const edges = function* (index) {
    for (let edge = firstEdge[index]; edge < firstEdge[index + 1]; edge += edgeStride) {
      const type = edgeTypes[snapshot.edges[edge + typeAt]];
      const named = type !== "element" && type !== "hidden";
      const name = named ? snapshot.strings[snapshot.edges[edge + nameAt]] : "";
      yield { name, to: snapshot.edges[edge + toAt] / stride };
    }
  };
  const edgeTo = (index, name) => {
    for (const edge of edges(index)) if (edge.name === name) return edge.to;
    return undefined;
  };
  // A piece of code: its record, its instructions and the tables that go with them.
  const codeBytes = (code, seen = new Set()) => {
    if (seen.has(code)) return 0;
    seen.add(code);
    let bytes = nodes[code].size;
    for (const { to } of edges(code))
      if (kindOf(nodes[to]) === "machine code" && nodes[to].type === "code") bytes += codeBytes(to, seen);
    return bytes;
  };
  const locationFields = meta.location_fields;
  const [objectAt, lineAt, columnAt] = ["object_index", "line", "column"].map((f) =>
    locationFields.indexOf(f),
  );
  const counted = new Set();
  const functions = [];
  for (let i = 0; i < snapshot.locations.length; i += locationFields.length) {
    const closure = snapshot.locations[i + objectAt] / stride;
    if (nodes[closure].type !== "closure") continue;
    const code = edgeTo(closure, "code");
    if (code === undefined || counted.has(code) || nodes[code].name !== "system / Code") continue;
    counted.add(code);
    const shared = edgeTo(closure, "shared");
    const script = shared === undefined ? undefined : edgeTo(shared, "script");
    const scriptName = script === undefined ? undefined : edgeTo(script, "name");
    functions.push({
      script: scriptName === undefined ? "" : nodes[scriptName].name,
      line: snapshot.locations[i + lineAt],
      column: snapshot.locations[i + columnAt],
      bytes: codeBytes(code),
    });
  }
  return functions;
}
