// Where a place in a built script came from, read from the build's source map: a folder of
// Phaser's sources, of ours, or another library.

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** The numbers of one segment of a source map's mappings (base-64 VLQ, relative values). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A function from (line, column) of the built script, both from 0, to where that code came from. */
export function sourceOrigins(map) {
  const lines = [];
  let source = 0;
  for (const line of map.mappings.split(";")) {
    const segments = [];
    let column = 0;
    for (const text of line.split(",")) {
      if (!text) continue;
      const [columnStep, sourceStep] = decodeSegment(text);
      column += columnStep;
      if (sourceStep !== undefined) {
        source += sourceStep;
        segments.push([column, source]);
      }
    }
    lines.push(segments);
  }
  const originOf = (path) => {
    const phaser = path.split("node_modules/phaser/src/")[1];
    if (phaser) return `Phaser: ${phaser.split("/")[0]}`;
    if (path.includes("node_modules/")) return "other libraries";
    const ours = path.split("/src/")[1];
    return ours ? `ours: ${ours.split("/")[0]}` : "other";
  };
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found;
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    return found ? originOf(map.sources[found[1]]) : "other";
  };
}
