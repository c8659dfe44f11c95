import * as v from "valibot";
import { PlayBounds } from "../content/PlayBounds";

// Building blocks for reading records back from the store. Each one turns whatever was stored into
// a value of the right type, falling back to a default, so a broken record never reaches the game.

/** The parsed JSON text, or undefined when it is not JSON. */
export function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A field of a record: its value when it is valid, else the default, also when the field is missing. */
export function field<T>(schema: v.GenericSchema<unknown, T>, fallback: T | (() => T)) {
  return v.optional(v.fallback(schema, fallback), fallback);
}

/** A whole number from min to max, else the default. */
export function wholeNumber(min: number, max: number, fallback: number) {
  return field(v.pipe(v.number(), v.safeInteger(), v.minValue(min), v.maxValue(max)), fallback);
}

export function flag(fallback: boolean) {
  return field(v.boolean(), fallback);
}

/** A list of a fixed length: each valid entry is kept, each missing or broken one takes its default. */
export function fixedList<T>(item: v.GenericSchema<unknown, T>, defaults: () => T[]) {
  const list = v.pipe(
    v.unknown(),
    v.transform((input): T[] =>
      defaults().map((fallback, index) => {
        if (!Array.isArray(input)) return fallback;
        const entry = v.safeParse(item, input[index]);
        return entry.success ? entry.output : fallback;
      }),
    ),
  );
  return field(list, defaults);
}

/** A date written as its ISO text, else absent (null); the schema of one entry of a list of dates. */
export const dateOrNull = v.pipe(
  v.unknown(),
  v.transform((input): Date | null => {
    if (typeof input !== "string") return null;
    const date = new Date(input);
    return Number.isNaN(date.getTime()) ? null : date;
  }),
);

/** A date written as its ISO text; anything that is not a valid date is absent (null). */
export const storedDate = field(dateOrNull, null);

/** Seconds of play: never below 0, and no more than the longest game play can reach. */
export const secondsOfPlay = v.pipe(
  v.number(),
  v.finite(),
  v.minValue(0),
  v.transform((seconds) => Math.min(seconds, PlayBounds.MODEL_TIME_MS / 1000)),
);
