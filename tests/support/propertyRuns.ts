import { fc } from "@fast-check/vitest";
import { vi } from "vitest";

/**
 * The seed and number of runs of the property tests. A fixed seed keeps every run of the suite the
 * same; set QUORVEL_PROPERTY_SEED to try others, and to replay the seed a failure printed.
 */
export const PROPERTY_SEED = Number(process.env.QUORVEL_PROPERTY_SEED ?? 20_261_230);
export const PROPERTY_RUNS = Number(process.env.QUORVEL_PROPERTY_RUNS ?? 3000);

/** How long one property's runs may take: thousands of runs of the ciphers are slow on a busy machine. */
const PROPERTY_TIMEOUT_MS = 60_000;

/** Sets the seed, runs and time limit for every property of the calling test file, and prints the seed. */
export function seedProperties(): void {
  fc.configureGlobal({ seed: PROPERTY_SEED, numRuns: PROPERTY_RUNS });
  vi.setConfig({ testTimeout: PROPERTY_TIMEOUT_MS });
  console.info(
    `property tests: seed ${PROPERTY_SEED}, ${PROPERTY_RUNS} runs (QUORVEL_PROPERTY_SEED replays)`,
  );
}

/** The own property names of Object.prototype, to show that nothing read from storage added one. */
export function prototypeNames(): string[] {
  return Object.getOwnPropertyNames(Object.prototype).sort();
}

/** Texts that a broken or hostile store might hand back: any characters, JSON of any value, and objects that reach for the prototype. */
export function storedTexts(fieldNames: readonly string[]): fc.Arbitrary<string> {
  const key = fc.oneof(
    fc.constantFrom(...fieldNames, "__proto__", "constructor", "prototype", "toString", "hasOwnProperty"),
    fc.string(),
  );
  const hostileObject = fc
    .array(fc.tuple(key, fc.jsonValue()), { maxLength: 8 })
    .map(
      (entries) =>
        `{${entries.map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`).join(",")}}`,
    );
  return fc.oneof(fc.string({ unit: "binary" }), fc.json(), hostileObject);
}
