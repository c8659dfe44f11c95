// A heap snapshot of the page through the DevTools protocol, garbage collected first.

/** The parsed snapshot. Console messages are dropped first: the attached DevTools keeps them, not the game. */
export async function takeHeapSnapshot(cdp) {
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  return JSON.parse(chunks.join(""));
}

/** Each node of a snapshot as { id, type, name, size }. */
export function* snapshotNodes(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, idAt, sizeAt] = ["type", "name", "id", "self_size"].map((f) => fields.indexOf(f));
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += fields.length) {
    yield {
      id: nodes[i + idAt],
      type: types[nodes[i + typeAt]],
      name: strings[nodes[i + nameAt]],
      size: nodes[i + sizeAt],
    };
  }
}

/**
 * Bytes held, and of them those the game's objects hold: everything but compiled code, which
 * V8 adds as it optimises the functions that run often and which grows for a while over any
 * repeated work without being kept by the game.
 */
export function heapSizes(snapshot) {
  let total = 0;
  let code = 0;
  for (const node of snapshotNodes(snapshot)) {
    total += node.size;
    if (node.type === "code") code += node.size;
  }
  return { total, objects: total - code };
}
