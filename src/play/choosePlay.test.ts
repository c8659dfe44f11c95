/*
 * Checks the order in which `choosePlay` picks its source: a run to watch, a saved game, the daily
 * challenge, then the options' level. Cases start from the plain input built by `input` and change
 * only what they are about. The days, levels, seeds and board sizes differ between sources, so a
 * plan that mixes them up fails.
 */
import { describe, expect, it } from "vitest";
import { playedSnapshot } from "../../tests/support/playedSnapshots";
import { DailyChallenge } from "../board/DailyChallenge";
import type { Replay } from "../persistence/ReplayRecord";
import { choosePlay, type PlayChoiceInput } from "./choosePlay";
import { ReplayRuns } from "./ReplayRuns";

const TODAY = "2026-03-14";
const SCREEN = { columns: 22, rows: 38 };

/**
 * Unchanged, this gives a fresh game of level 2 with seed 99. `change` is spread last, so its
 * fields win.
 */
function input(change: Partial<PlayChoiceInput> = {}): PlayChoiceInput {
  return {
    watch: null,
    saved: null,
    dailyChosen: false,
    optionsLevel: 2,
    screen: SCREEN,
    today: TODAY,
    todayStarted: false,
    seed: 99,
    ...change,
  };
}

/** A game paused on level 4 of this screen's board. */
const savedLevel = () => playedSnapshot(4, 6);
/** An earlier day's daily game, paused, as the play screen saves it. */
function savedDaily(day = "2026-03-13", scored = true) {
  // The snapshot is built on that day's own level and board, so it fits the size check when it
  // comes back. The tag goes inside `game`, where `choosePlay` looks for it.
  const setup = DailyChallenge.setupFor(day);
  const snapshot = playedSnapshot(setup.level, 6, 7, setup.columns, setup.rows);
  return { ...snapshot, game: { ...snapshot.game, daily: { day, scored } } };
}

const replay: Replay = {
  day: null,
  level: 3,
  seed: 5,
  columns: 20,
  rows: 30,
  modelVersion: 1,
  inputLog: [],
  until: 1000,
  score: 0,
};

describe("what the play screen plays", () => {
  it("watches a chosen run on its own board, leaving a saved game for later", () => {
    // All three other sources are offered at once, and the watched run still wins. `dropSaved`
    // stays false, so the saved game is there next time.
    const plan = choosePlay(input({ watch: replay, saved: savedLevel(), dailyChosen: true }));
    expect(plan).toMatchObject({ kind: "watch", watched: replay, daily: null, ownBoard: true });
    expect(plan.setup).toEqual(ReplayRuns.setupOf(replay));
    expect(plan).toMatchObject({ snapshot: null, dropSaved: false, dailyChosen: true, optionsLevel: 2 });
  });

  it("plays the options' level on the screen's board with the seed handed in", () => {
    const plan = choosePlay(input());
    expect(plan).toMatchObject({ kind: "level", daily: null, snapshot: null, ownBoard: false });
    expect(plan.setup).toEqual({ ...SCREEN, level: 2, seed: 99 });
    expect(plan).toMatchObject({ dropSaved: false, refused: null, optionsLevel: 2 });
  });

  // The two values are opposites: only the first start of the day is scored.
  it.each([
    [false, true],
    [true, false],
  ])("plays today's board when the menu chose it (started already: %s, scored: %s)", (started, scored) => {
    const plan = choosePlay(input({ dailyChosen: true, todayStarted: started }));
    expect(plan).toMatchObject({ kind: "daily", daily: { day: TODAY, scored }, ownBoard: true });
    expect(plan.setup).toEqual(DailyChallenge.setupFor(TODAY));
  });

  it("brings a saved level game back on its own level, which becomes the options' level, whatever the menu chose", () => {
    const saved = savedLevel();
    const plan = choosePlay(input({ saved, dailyChosen: true }));
    expect(plan).toMatchObject({ kind: "restored", daily: null, ownBoard: false, dailyChosen: false });
    // The level comes from the saved game (4, not the options' 2), while the seed is still the one
    // handed in.
    expect(plan.setup).toEqual({ ...SCREEN, level: 4, seed: 99 });
    expect(plan.snapshot?.game.score).toBe(saved.game.score);
    expect(plan).toMatchObject({ optionsLevel: 4, dropSaved: true, refused: null });
  });

  it("brings a saved daily game back as the daily game it was, whatever the menu chose since", () => {
    // Saved as unscored while today's attempt is still open, so `scored: false` can only come from
    // the saved tag.
    const saved = savedDaily("2026-03-13", false);
    const plan = choosePlay(input({ saved, dailyChosen: false }));
    expect(plan).toMatchObject({ kind: "restored", daily: { day: "2026-03-13", scored: false } });
    expect(plan.setup).toEqual(DailyChallenge.setupFor("2026-03-13"));
    expect(plan).toMatchObject({ dailyChosen: true, ownBoard: true, dropSaved: true, optionsLevel: 2 });
    expect(plan.snapshot).not.toBeNull();
  });

  it("plays today's board in place of a saved daily game that cannot come back, and drops it", () => {
    const saved = savedDaily();
    // Puts the snake's first sprite where the snapshot check refuses it, while the daily tag stays
    // readable. The plan therefore falls back to today's board, not to a level.
    saved.snake.sprites[0] = { ...saved.snake.sprites[0], x: 500 };
    const plan = choosePlay(input({ saved, todayStarted: true }));
    // The saved tag said scored on the 13th; the new one is today's, unscored because today was
    // already started.
    expect(plan).toMatchObject({ kind: "daily", daily: { day: TODAY, scored: false }, snapshot: null });
    expect(plan).toMatchObject({ dropSaved: true, dailyChosen: true });
    expect(plan.refused).toEqual(expect.any(String));
  });

  it("starts the options' level afresh when the saved board is larger than the screen's, and drops it", () => {
    // No former screen is given, so the 20 by 30 screen is itself the limit, and a 22 by 38 board
    // exceeds it.
    const plan = choosePlay(input({ saved: savedLevel(), screen: { columns: 20, rows: 30 } }));
    expect(plan).toMatchObject({ kind: "level", snapshot: null, dropSaved: true, optionsLevel: 2 });
    expect(plan.setup).toEqual({ columns: 20, rows: 30, level: 2, seed: 99 });
    expect(plan.refused).toMatch(/larger/);
  });

  it("keeps saved-game data without a snake, which is no game, and plays as if there were none", () => {
    // Without a snake `holdsGame` is false, so the data is passed over and not refused: no reason
    // is given and nothing is dropped.
    const { snake: _snake, ...saved } = savedLevel();
    const plan = choosePlay(input({ saved }));
    expect(plan).toMatchObject({ kind: "level", snapshot: null, dropSaved: false, refused: null });
  });
});
