import { describe, expect, it } from "vitest";
import { Bot } from "../../tools/simulation/Bot";
import { DailyChallenge } from "../board/DailyChallenge";
import { Direction } from "../board/Direction";
import { MODEL_VERSION } from "../board/InputLog";
import { PlayModel, type PlaySetup } from "../board/PlayModel";
import { PlayBounds } from "../content/PlayBounds";
import { keepReplay, parseReplayRecord, type Replay } from "../persistence/ReplayRecord";
import { ReplayFeed, WATCH_SPEEDS } from "./ReplayFeed";
import { ReplayRuns } from "./ReplayRuns";

/** A game played by the simulator's bot for up to 40 s of model time, with a pause in it. */
function botGame(setup: PlaySetup): PlayModel {
  const model = new PlayModel(setup);
  const bot = new Bot(model);
  model.requestTurn(bot.choose() ?? Direction.RIGHT);
  while (model.phase === "playing" && model.time < 40_000_000) {
    model.advanceTo(model.mSnake.mNextMoveAt ?? model.time + 1000);
    if (model.time > 10_000_000 && model.time < 10_200_000) {
      // As on the play screen: a paused level's time stands still.
      model.pause();
      model.advance(3000);
      model.resume();
    }
    const direction = bot.choose();
    if (direction !== null && model.phase === "playing") model.requestTurn(direction);
  }
  return model;
}

describe("replays", () => {
  it.each([
    ["a level", { columns: 22, rows: 38, level: 6, seed: 4711 }],
    ["a daily board", DailyChallenge.setupFor("2026-12-30")],
  ])("of %s, simulated again, end on the played game's state hash and score", (_, setup) => {
    const played = botGame(setup);
    expect(played.mScore).toBeGreaterThan(0);
    const replay = ReplayRuns.replayOf(played, null);
    const again = ReplayRuns.simulate(JSON.parse(JSON.stringify(replay)));
    expect(again.stateHash()).toBe(played.stateHash());
    expect(replay.score).toBe(played.mScore);
  });

  it("store the simulated score, not what the playing model claims", () => {
    const played = botGame({ columns: 22, rows: 38, level: 0, seed: 99 });
    const honest = played.mScore;
    played.mScore = honest + 50_000;
    expect(ReplayRuns.replayOf(played, null).score).toBe(honest);
  });

  it("are played only by the rules they were recorded under", () => {
    const replay = ReplayRuns.replayOf(botGame({ columns: 22, rows: 38, level: 0, seed: 5 }), null);
    expect(ReplayRuns.playable(replay)).toBe(true);
    expect(ReplayRuns.playable({ ...replay, modelVersion: MODEL_VERSION - 1 })).toBe(false);
  });
});

describe("kept runs checked when read", () => {
  const honest = ReplayRuns.replayOf(botGame({ columns: 22, rows: 38, level: 2, seed: 12 }), null);
  const inflated: Replay = { ...honest, score: 1_000_000 };
  const daily = { ...ReplayRuns.replayOf(botGame(DailyChallenge.setupFor("2026-12-29")), "2026-12-29") };
  const older: Replay = { ...honest, level: 4, modelVersion: MODEL_VERSION + 1, score: 77 };

  it("put the simulated score in place of a stored one that differs, and keep runs of other rules as they are", () => {
    const record = { replays: [inflated, { ...daily, score: daily.score + 1 }, older] };
    expect(ReplayRuns.checkKept(record)).toBe(true);
    expect(record.replays.map((replay) => replay.score)).toEqual([honest.score, daily.score, 77]);
    // Checked again, nothing changes.
    expect(ReplayRuns.checkKept(record)).toBe(false);
  });

  it("let a real new best be kept after an inflated one", () => {
    const record = { replays: [inflated] };
    const better = { ...honest, score: honest.score + 10 };
    expect(keepReplay(structuredClone(record), better)).toBe(false);
    ReplayRuns.checkKept(record, (kept) => kept.level === better.level);
    expect(keepReplay(record, better)).toBe(true);
  });

  it("hold a friend's claimed score only when the run gives it", () => {
    expect(ReplayRuns.claimHolds(JSON.parse(JSON.stringify(honest)))).toBe(true);
    expect(ReplayRuns.claimHolds(inflated)).toBe(false);
    expect(ReplayRuns.claimHolds(older)).toBe(true);
  });

  it.each([
    ["longer than a day of model time", { until: PlayBounds.MODEL_TIME_MS + 1 }],
    ["with an input after a day", { inputLog: [{ t: PlayBounds.MODEL_TIME_MS * 1000 + 1, input: "pause" }] }],
    [
      "with more inputs than a game has",
      { inputLog: Array.from({ length: PlayBounds.INPUTS + 1 }, () => ({ t: 0, input: "pause" })) },
    ],
  ])("refuse a run %s, read from the store or a code", (_, changes) => {
    const past = { ...honest, ...changes } as Replay;
    expect(ReplayRuns.withinBounds(past)).toBe(false);
    expect(ReplayRuns.claimHolds(past)).toBe(false);
    expect(parseReplayRecord(JSON.stringify({ replays: [past, honest] })).replays).toHaveLength(1);
  });
});

describe("a watched run", () => {
  const played = botGame({ columns: 22, rows: 38, level: 3, seed: 41 });
  const replay = ReplayRuns.replayOf(played, null);

  it.each(WATCH_SPEEDS)(
    "fed in uneven frames at %ix ends as the run did, the viewer's pauses aside",
    (speed) => {
      const feed = new ReplayFeed(replay);
      feed.mSpeed = speed;
      const frames = [16, 17, 33, 1, 100, 0, 7];
      for (let frame = 0; !feed.finished; frame++) {
        // Paused for a while by the viewer: the run stands still.
        feed.mPaused = frame % 50 >= 45;
        const before = feed.mModel.time;
        feed.advance(frames[frame % frames.length]);
        if (feed.mPaused) expect(feed.mModel.time).toBe(before);
      }
      expect(feed.mModel.stateHash()).toBe(played.stateHash());
      expect(feed.mModel.mScore).toBe(replay.score);
      expect(feed.mModel.phase).toBe(played.phase);
    },
  );

  it("goes no further than the moment the run ended", () => {
    const feed = new ReplayFeed(replay);
    feed.advance(replay.until + 60_000);
    expect(feed.mModel.timeMs).toBe(played.timeMs);
    expect(feed.mModel.stateHash()).toBe(played.stateHash());
  });

  it("steps through the speeds and back to the first", () => {
    const feed = new ReplayFeed(replay);
    expect([feed.nextSpeed(), feed.nextSpeed(), feed.nextSpeed()]).toEqual([2, 4, 1]);
  });
});
