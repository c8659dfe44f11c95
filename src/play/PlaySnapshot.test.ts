/*
 * Checks the JSON text of a play snapshot: the order of its members, which of them are left out,
 * and how its beginning can be told from the snake's record alone. Small hand-made records go
 * through snapshotText and are parsed again, and because JSON.parse keeps the order of such keys,
 * Object.keys shows the order in which they were written. The last test works on the raw
 * characters instead, and follows them into the suspend record, where the snapshot's text is
 * itself a JSON string.
 */
import { describe, expect, it } from "vitest";
import { Direction } from "../board/Direction";
import { suspendRecord, suspendRecordTextHead } from "../persistence/SuspendRecord";
import { type GameRecord, snapshotText, snapshotTextStart } from "./PlaySnapshot";

/**
 * The order of these members matters: a test below compares Object.keys of this object with the
 * first eight members written. A member added, removed or moved here changes what that test
 * expects.
 */
const before: GameRecord = {
  direction: null,
  newDirection: null,
  score: 0,
  gameOver: false,
  gamePaused: false,
  coinsCollected: 0,
  firstTime: true,
  savedBoughtItems: [false, true, false, false, false],
};

describe("the play snapshot's text", () => {
  it("holds snake, items, health bar and game in that order, the game's members in theirs", () => {
    // The reason and the duration come after the spread, so they sit at the end of this object.
    // Only the member-by-member rebuild in orderedGameRecord puts the reason between gamePaused
    // and coinsCollected.
    const game: GameRecord = {
      ...before,
      gameDurationInSeconds: 12.5,
      gameOverReason: "You crashed",
      direction: Direction.UP,
      score: 90,
      gameOver: true,
    };
    const text = snapshotText({
      snake: { alive: false },
      items: { pending: [], sprites: [] },
      healthBar: { progress: 1 },
      game,
    });
    const parsed = JSON.parse(text);
    expect(Object.keys(parsed)).toEqual(["snake", "items", "healthBar", "game"]);
    expect(Object.keys(parsed.game)).toEqual([
      "direction",
      "newDirection",
      "score",
      "gameOver",
      "gamePaused",
      "gameOverReason",
      "coinsCollected",
      "firstTime",
      "savedBoughtItems",
      "gameDurationInSeconds",
    ]);
    expect(parsed.game).toMatchObject({ direction: 2, newDirection: null, gameOverReason: "You crashed" });
  });

  it("writes the board model's members after the first release's, which old readers skip", () => {
    // The later members are given out of order on purpose: modelVersion comes first here and has
    // to be written last. The empty inputLog is still written, since only undefined members are
    // dropped.
    const game: GameRecord = { ...before, modelVersion: 1, level: 3, inputLog: [], columns: 22, rows: 38 };
    const parsed = JSON.parse(snapshotText({ snake: {}, items: {}, healthBar: {}, game }));
    expect(Object.keys(parsed.game).slice(-5)).toEqual([
      "level",
      "columns",
      "rows",
      "inputLog",
      "modelVersion",
    ]);
    expect(Object.keys(parsed.game).slice(0, 8)).toEqual(Object.keys(before));
  });

  // Undefined and null are treated differently: a member that was never set disappears from the
  // text, while a direction of null is written as null.
  it("leaves out the reason and the duration of a run in which no game has started yet", () => {
    const parsed = JSON.parse(snapshotText({ snake: {}, items: {}, healthBar: {}, game: before }));
    expect(parsed.game).not.toHaveProperty("gameOverReason");
    expect(parsed.game).not.toHaveProperty("gameDurationInSeconds");
    expect(parsed.game.direction).toBeNull();
  });
});

describe("the beginning of a snapshot's text told from its snake alone", () => {
  it("begins the snapshot's text, and the suspend record's text around it, escaped as they are", () => {
    // The sprites come last in this object, so its text without the closing brace ends right after
    // the list of segments, and the turns added below follow on from there.
    const snake = {
      alive: false,
      currentDirection: Direction.LEFT,
      nextDirection: Direction.UP,
      snakeSpeedInMilliSeconds: 80,
      movement: true,
      snakeLength: 3,
      sprites: [
        { x: 4, y: 2, rotation: Math.PI / 2 },
        { x: 5, y: 2, rotation: 0 },
        { x: 6, y: 2, rotation: 0 },
      ],
    };
    // What follows the segments may hold anything a string must escape.
    const text = snapshotText({
      snake: { ...snake, turns: [Direction.UP], stepLeft: 12.5 },
      items: { pending: [], sprites: [] },
      healthBar: { progress: 1 },
      game: { ...before, gameOverReason: 'a "quoted" \\ reason' },
    });
    // Cuts only the final brace, so that {"a":[1]} would become {"a":[1], an open beginning that
    // further members can continue.
    const snakeText = JSON.stringify(snake).slice(0, -"}".length);
    const start = snapshotTextStart(snakeText);
    expect(text.startsWith(start)).toBe(true);
    const record = JSON.stringify(suspendRecord("main", text));
    const head = suspendRecordTextHead("main");
    expect(record.startsWith(head)).toBe(true);
    // The record's text goes on with the snapshot's characters as a JSON string holds them.
    expect(record.slice(head.length).startsWith(JSON.stringify(start).slice(1, -1))).toBe(true);
    // The two taken off are the quotes that JSON.stringify puts around the start. The predicted
    // part must end exactly at the record's first closing bracket, the end of the sprites, so an
    // array written before them would break this check.
    expect(record.slice(0, head.length + JSON.stringify(start).length - 2)).toBe(
      record.slice(0, record.indexOf("]") + 1),
    );
  });
});
