import { type ModelSnapshot, PlayModel, type PlaySetup } from "../board/PlayModel";
import { SnapshotRestore } from "../board/SnapshotRestore";
import { DebugLog } from "../log/DebugLog";
import { mayStartAttempt } from "../persistence/DailyRecord";
import { UtcDays } from "../persistence/UtcDays";
import { appServices } from "../shell/AppServices";
import { choosePlay, type PlayPlan } from "./choosePlay";
import { PlayChoice } from "./PlayChoice";
import { PlayRestore } from "./PlayRestore";
import { ReplayFeed } from "./ReplayFeed";

/** The game the play screen starts on entry, and its model. */
export interface PlayStarted {
  plan: PlayPlan;
  model: PlayModel;
  /** A watched run's feed, which moves the model on. */
  feed: ReplayFeed | null;
  /** The saved game that came back, or null. */
  snapshot: ModelSnapshot | null;
}

/**
 * Starts what the play screen plays on entry: `choosePlay` decides from the records and the
 * menu's choices, the records take what the choice changes of them, and the model is built.
 */
export class PlayStart {
  /** For a game area of this size. */
  static begin(areaWidth: number, areaHeight: number): PlayStarted {
    const plan = PlayStart.choose(areaWidth, areaHeight);
    const { setup, watched } = plan;
    const feed = watched ? new ReplayFeed(watched) : null;
    const restored = plan.snapshot ? PlayStart.restoreModel(setup, plan.snapshot) : null;
    const model = feed?.mModel ?? restored ?? new PlayModel(setup);
    return { plan, model, feed, snapshot: restored ? plan.snapshot : null };
  }

  /** A run to watch is taken once: leaving and coming back plays again. */
  private static choose(areaWidth: number, areaHeight: number): PlayPlan {
    const today = UtcDays.today();
    const plan = choosePlay({
      watch: PlayChoice.watch,
      saved: appServices.progress.savedGameData,
      dailyChosen: PlayChoice.daily,
      optionsLevel: appServices.progress.options.level,
      screen: PlayRestore.boardOfArea(areaWidth, areaHeight),
      formerScreen: PlayRestore.formerBoardOfArea(areaWidth, areaHeight),
      today,
      todayStarted: !mayStartAttempt(appServices.progress.daily, today),
      seed: PlayStart.newSeed(),
    });
    PlayChoice.watch = null;
    PlayChoice.daily = plan.dailyChosen;
    appServices.progress.chooseLevel(plan.optionsLevel);
    if (plan.refused) DebugLog.write(`The suspended level cannot be restored: ${plan.refused}`);
    // A saved game is used once: brought back or refused, it is not met again.
    if (plan.dropSaved) appServices.progress.dropSavedGame();
    return plan;
  }

  /**
   * The level of a checked snapshot, or null should it still fail to come back: the screen then
   * starts a fresh level, so it is built whatever the record held and the record is not met again.
   */
  private static restoreModel(setup: PlaySetup, snapshot: ModelSnapshot): PlayModel | null {
    try {
      return SnapshotRestore.restore(snapshot, setup);
    } catch (error) {
      DebugLog.warn(`The suspended level could not be restored: ${String(error)}`);
      return null;
    }
  }

  /** A seed for a new board: the one place chance enters a level from outside. */
  private static newSeed(): number {
    return Math.floor(Math.random() * 0x7fffffff);
  }
}
