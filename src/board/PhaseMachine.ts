/** The four phases of a level. */
export type PlayPhase = "waiting" | "playing" | "paused" | "over";

/** The ways from one phase to another. */
export type PhaseChange = "start" | "pause" | "resume" | "end";

/** Every allowed change: the phases it leaves from and the phase it leads to. */
const CHANGES: Readonly<Record<PhaseChange, { from: readonly PlayPhase[]; to: PlayPhase }>> = {
  // The first turn request starts the game.
  start: { from: ["waiting"], to: "playing" },
  pause: { from: ["playing"], to: "paused" },
  resume: { from: ["paused"], to: "playing" },
  // A crash, a deadly food or hunger; a bought item can end nothing, so waiting never gets here by rule.
  end: { from: ["waiting", "playing"], to: "over" },
};

/** The level's phase, changed only through the table above. */
export class PhaseMachine {
  private current: PlayPhase;
  private readonly onChange: (from: PlayPhase, to: PlayPhase) => void;

  constructor(initial: PlayPhase, onChange: (from: PlayPhase, to: PlayPhase) => void) {
    this.current = initial;
    this.onChange = onChange;
  }

  get phase(): PlayPhase {
    return this.current;
  }

  can(change: PhaseChange): boolean {
    return CHANGES[change].from.includes(this.current);
  }

  /** Makes the change if the phase allows it; false, with nothing changed, otherwise. */
  go(change: PhaseChange): boolean {
    if (!this.can(change)) return false;
    const from = this.current;
    this.current = CHANGES[change].to;
    this.onChange(from, this.current);
    return true;
  }
}
