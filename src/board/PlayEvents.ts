import type { Direction } from "./Direction";
import type { GridObject } from "./GridObject";
import type { PlayPhase } from "./PhaseMachine";
import type { PickupRule } from "./pickupRules";

/** What a level reports to whoever draws it and plays its sounds. */
export type PlayEvent =
  /** A turn request was taken. */
  | { type: "turned"; direction: Direction }
  /** Food, bad food or a deadly food was eaten on cell (x, y); points are 0 for the bad ones. */
  | {
      type: "ate";
      kind: number;
      rule: Extract<PickupRule, "food" | "badFood" | "deadlyFood">;
      points: number;
      x: number;
      y: number;
    }
  /** A coin was picked up on cell (x, y). */
  | { type: "coin"; kind: number; value: number; x: number; y: number }
  /** The snake gained or lost one segment. */
  | { type: "grew" }
  | { type: "shrank" }
  /** The snake ran into a wall, the board's edge or itself after its grace period. */
  | { type: "crashed"; reason: string }
  | { type: "itemPlaced"; item: GridObject; x: number; y: number }
  | { type: "itemExpired"; item: GridObject }
  | { type: "phaseChanged"; from: PlayPhase; to: PlayPhase }
  /** Health fell below the red mark. */
  | { type: "healthLow"; health: number };

export type PlayEventListener = (event: PlayEvent) => void;
