import * as v from "valibot";
import { field, readJson } from "./recordSchemas";

/** The only layout of the suspend record that a start-up restores from. */
export const SUSPEND_RECORD_VERSION = 1;

/** What the app stores when it goes to the background, so that a cold start returns to the same screen. */
export interface SuspendRecord {
  version: number;
  /** The key of the screen that was running. */
  state: string;
  /** The JSON text that the running screen's `serialise` returned, or null when it has none. */
  gameData: string | null;
}

/** The suspend record of the running screen, fields in their fixed order. */
export function suspendRecord(state: string, gameData: string | null): SuspendRecord {
  return { version: SUSPEND_RECORD_VERSION, state, gameData };
}

/**
 * The JSON text of a suspend record up to where the characters of its `gameData` begin, which it
 * writes last: that text follows, written as a JSON string's characters are.
 */
export function suspendRecordTextHead(state: string): string {
  return JSON.stringify(suspendRecord(state, "")).slice(0, -'"}'.length);
}

const suspendRecordSchema = v.object({
  version: v.literal(SUSPEND_RECORD_VERSION),
  state: v.pipe(v.string(), v.nonEmpty()),
  gameData: field(v.nullable(v.string()), null),
});

/**
 * The suspend record from its stored JSON text, or null when there is nothing to restore from: not
 * JSON, another version, or no screen named. A `gameData` that is not a text counts as absent; it is
 * still JSON text of its own, which the screen that restores from it parses and checks.
 */
export function parseSuspendRecord(text: string): SuspendRecord | null {
  const record = v.safeParse(suspendRecordSchema, readJson(text));
  return record.success ? record.output : null;
}
