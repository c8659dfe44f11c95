import type { PlayModel } from "../board/PlayModel";
import { SceneKeys } from "../shell/SceneKeys";
import type { BackOutcome, BackPlace } from "../ui/BackKeys";
import type { FirstLevelHelp } from "./FirstLevelHelp";
import type { PauseControl } from "./PauseControl";
import type { PlayResults } from "./PlayResults";
import type { WatchControls } from "./WatchControls";

/** What the back keys may do on the play screen, as its buttons of the same meaning do. */
export interface PlayBackActions {
  pause: () => void;
  /** Leaves for the screen of this key: from a watched replay, and from the results panel. */
  leave: (key: string) => void;
  leaveResults: (key: string) => void;
}

/**
 * The play screen's part in the table of back keys: where the player is (a card or panel over
 * the level, or the level's phase) and what an outcome of the table does there.
 */
export class PlayBackKeys {
  constructor(
    private readonly model: PlayModel,
    private readonly help: FirstLevelHelp,
    private readonly results: PlayResults,
    private readonly pause: PauseControl,
    private readonly watch: WatchControls | null,
    private readonly actions: PlayBackActions,
  ) {}

  place(): BackPlace {
    if (this.help.up) return "help card";
    const results = this.results.shown;
    if (this.watch) {
      if (results) return "watched replay's results";
      return this.watch.mFeed.mPaused ? "watched replay, paused" : "watched replay";
    }
    const phase = this.model.phase;
    if (results || phase === "over") return "results panel";
    if (phase === "paused") return "pause panel";
    return phase === "waiting" ? "level waiting for its first move" : "level in play";
  }

  step(outcome: BackOutcome): void {
    if (outcome === "close") this.help.mCard?.close();
    else if (outcome === "pause") this.actions.pause();
    else if (outcome === "resume") {
      if (this.watch) this.watch.setPaused(false);
      else this.pause.resume();
    } else if (outcome === "records") this.actions.leave(SceneKeys.Leaderboard);
    else if (outcome === "menu") {
      if (this.model.phase === "over") this.actions.leaveResults(SceneKeys.Menu);
      else this.pause.leave(SceneKeys.Menu);
    }
  }
}
