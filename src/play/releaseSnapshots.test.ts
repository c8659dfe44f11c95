import { describe, expect, it } from "vitest";
import { PlayModel } from "../board/PlayModel";
import { checkSuspendedGameData } from "../screens/SuspendedGameData";
import { SceneKeys } from "../shell/SceneKeys";
import releases from "./fixtures/releaseSnapshots.json";

describe("snapshots written by the first release", () => {
  it.each(["waitingOnLevel0", "pausedOnLevel0", "overOnLevel2"] as const)(
    "passes the check of a suspend record's game data: %s",
    (name) => {
      const data = JSON.parse(releases[name].gameData);
      expect(checkSuspendedGameData(SceneKeys.Main, data)).toEqual({ valid: true, data });
    },
  );
});

describe("snapshots written now", () => {
  it("pass the same check, the board model's members with them, and a broken member fails it", () => {
    const model = new PlayModel({ columns: 22, rows: 38, level: 0, seed: 5 });
    model.requestTurn(3);
    model.advance(2500);
    model.pause();
    const data = JSON.parse(
      JSON.stringify({ ...model.serialise(), game: { ...model.serialiseGame(), savedBoughtItems: [] } }),
    );
    expect(checkSuspendedGameData(SceneKeys.Main, data).valid).toBe(true);
    for (const broken of [
      { ...data.game, random: [1, 2] },
      { ...data.game, inputLog: [{ t: 5, input: "turn", direction: 7 }] },
      { ...data.game, modelTime: -1 },
    ]) {
      expect(checkSuspendedGameData(SceneKeys.Main, { ...data, game: broken }).valid).toBe(false);
    }
  });
});
