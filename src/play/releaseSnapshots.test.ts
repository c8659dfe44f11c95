import { describe, expect, it } from "vitest";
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
