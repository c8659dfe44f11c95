import * as v from "valibot";
import { LEVEL_COUNT } from "../content/LevelData";
import { SceneKeys } from "../shell/SceneKeys";

// The game data that a suspended screen wrote with its `serialise`, checked before that screen sees
// it again. Keep these in step with the records the play state and the level map write.

const wholeNumber = v.pipe(v.number(), v.safeInteger());
const count = v.pipe(wholeNumber, v.minValue(0));
const direction = v.pipe(wholeNumber, v.minValue(0), v.maxValue(3));
const snakeDirection = v.nullable(direction);
const milliseconds = v.pipe(v.number(), v.finite(), v.minValue(0));

const snakeRecord = v.object({
  alive: v.boolean(),
  currentDirection: snakeDirection,
  nextDirection: snakeDirection,
  snakeSpeedInMilliSeconds: v.pipe(v.number(), v.finite(), v.minValue(0)),
  movement: v.boolean(),
  // Growth or shrinking still to come: below zero while bad food or the shrink item takes effect.
  snakeLength: wholeNumber,
  // A snake is never shorter than two segments.
  sprites: v.pipe(
    v.array(v.object({ x: wholeNumber, y: wholeNumber, rotation: v.optional(v.number()) })),
    v.minLength(2),
  ),
  // Written since the board became a model of its own.
  turns: v.optional(v.pipe(v.array(direction), v.maxLength(2))),
  stepLeft: v.optional(milliseconds),
});

const itemsRecord = v.object({
  // The saved timer handle means nothing after a restart; only the item slot is read back.
  pending: v.array(
    v.object({
      var1: v.optional(v.unknown()),
      var2: count,
      left: v.optional(milliseconds),
      lifetime: v.optional(milliseconds),
    }),
  ),
  sprites: v.array(
    v.object({
      x: wholeNumber,
      y: wholeNumber,
      var2: count,
      age: v.optional(milliseconds),
      left: v.optional(milliseconds),
    }),
  ),
});

const gameRecord = v.object({
  direction: snakeDirection,
  newDirection: snakeDirection,
  score: count,
  gameOver: v.boolean(),
  gamePaused: v.boolean(),
  gameOverReason: v.optional(v.string()),
  coinsCollected: count,
  firstTime: v.boolean(),
  savedBoughtItems: v.array(v.boolean()),
  gameDurationInSeconds: v.optional(v.pipe(v.number(), v.finite(), v.minValue(0))),
  // Written since the board became a model of its own.
  level: v.optional(v.pipe(wholeNumber, v.minValue(0), v.maxValue(LEVEL_COUNT - 1))),
  columns: v.optional(v.pipe(wholeNumber, v.minValue(1))),
  rows: v.optional(v.pipe(wholeNumber, v.minValue(1))),
  modelTime: v.optional(milliseconds),
  seed: v.optional(wholeNumber),
  // The generator's four 32-bit words.
  random: v.optional(
    v.pipe(v.array(v.pipe(wholeNumber, v.minValue(-0x80000000), v.maxValue(0xffffffff))), v.length(4)),
  ),
  // An object an input in older records, a short list since.
  inputLog: v.optional(
    v.array(
      v.union([
        v.variant("input", [
          v.object({ t: count, input: v.literal("turn"), direction }),
          v.object({ t: count, input: v.literal("pause") }),
          v.object({ t: count, input: v.literal("resume") }),
          v.object({ t: count, input: v.literal("item"), key: v.string() }),
        ]),
        v.strictTuple([count, direction]),
        v.strictTuple([count, v.picklist(["pause", "resume"])]),
        v.strictTuple([count, v.literal("item"), v.string()]),
      ]),
    ),
  ),
  modelVersion: v.optional(v.pipe(wholeNumber, v.minValue(1))),
  daily: v.optional(
    v.object({ day: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/)), scored: v.boolean() }),
  ),
});

/** The play state's snapshot; a level whose items were not saved has no `items`. */
export const playSnapshotSchema = v.object({
  snake: snakeRecord,
  items: v.optional(itemsRecord),
  healthBar: v.object({ progress: v.pipe(v.number(), v.finite()) }),
  game: gameRecord,
});

/** The level map's record: the level whose panel was open, if one was. */
export const levelMapRecordSchema = v.object({
  chosenLevel: v.optional(v.pipe(wholeNumber, v.minValue(0), v.maxValue(LEVEL_COUNT - 1))),
});

/** The screens that keep game data of their own, and the shape of that data. */
const SCHEMAS = new Map<string, v.GenericSchema>([
  [SceneKeys.Main, playSnapshotSchema],
  [SceneKeys.LevelMap, levelMapRecordSchema],
]);

/** The screens that a suspend record may return to: every screen but the two start-up ones. */
export const RESUMABLE_STATES: readonly string[] = [
  SceneKeys.Menu,
  SceneKeys.Main,
  SceneKeys.Settings,
  SceneKeys.LevelMap,
  SceneKeys.Shop,
];

/** The outcome of checking a suspend record's game data for the screen it names. */
export type GameDataCheck = { valid: true; data: unknown } | { valid: false };

/**
 * Checks the parsed game data for the screen. Data of the play state or the level map must have
 * the shape that screen writes; the other screens keep none, so theirs is dropped (null).
 */
export function checkSuspendedGameData(state: string, data: unknown): GameDataCheck {
  if (data === null || data === undefined) return { valid: true, data: null };
  // A map, so that a stored screen name such as "toString" finds no schema on the prototype.
  const schema = SCHEMAS.get(state);
  if (!schema) return { valid: true, data: null };
  return v.is(schema, data) ? { valid: true, data } : { valid: false };
}
