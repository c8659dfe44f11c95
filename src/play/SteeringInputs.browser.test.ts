import { afterEach, describe, expect, it } from "vitest";
import type { GameHarness } from "../../tests/support/GameHarness";
import { bootPlay } from "../../tests/support/PlayBoot";
import { TouchDriver } from "../../tests/support/TouchDriver";
import { Direction } from "../board/Direction";
import { INPUT_TYPE_JOYSTICK, type InputType } from "../persistence/OptionsRecord";
import { appServices } from "../shell/AppServices";
import type { Main } from "./Main";

/** A finger's event at a time in milliseconds from the start of the gesture. */
interface TouchAt {
  t: number;
  kind: "down" | "move" | "up";
  x: number;
  y: number;
}

/** A touch screen reports a moving finger about every 8 ms. */
const SAMPLE_MS = 8;

/** A straight flick from (x, y) by (dx, dy) over `ms`, starting at `t0`: a press, moves every sample, a release. */
function flick(t0: number, x: number, y: number, dx: number, dy: number, ms: number): TouchAt[] {
  const events: TouchAt[] = [{ t: t0, kind: "down", x, y }];
  for (let t = SAMPLE_MS; t < ms; t += SAMPLE_MS) {
    events.push({ t: t0 + t, kind: "move", x: x + (dx * t) / ms, y: y + (dy * t) / ms });
  }
  events.push({ t: t0 + ms, kind: "up", x: x + dx, y: y + dy });
  return events;
}

/** One finger drawing an L: `first` then `second`, each a (dx, dy) taking `ms`. */
function lDrag(
  t0: number,
  x: number,
  y: number,
  first: [number, number],
  second: [number, number],
  ms: number,
) {
  const out = flick(t0, x, y, first[0], first[1], ms).slice(0, -1);
  out.push({ t: t0 + ms, kind: "move", x: x + first[0], y: y + first[1] });
  const rest = flick(t0 + ms, x + first[0], y + first[1], second[0], second[1], ms).slice(1);
  return [...out, ...rest];
}

let harness: GameHarness | null = null;

afterEach(() => {
  harness?.destroy();
  harness = null;
});

/**
 * Boots a level, starts it heading right with a tap, then plays the gesture while the game runs
 * at `fps`: each event is handed in between the frames it falls between, at its own moment, as a
 * phone delivers touches. Returns the turns the level took after its start.
 */
async function turnsOf(
  gesture: TouchAt[],
  fps: number,
  inputType?: InputType,
  sensitivity?: number,
): Promise<Direction[]> {
  const booted = await bootPlay({
    ...(inputType ? { inputType } : {}),
    beforeStart: () => {
      if (sensitivity !== undefined) appServices.progress.options.inputSensitivity = sensitivity;
    },
  });
  harness = booted.harness;
  const main: Main = booted.main;
  const touch = new TouchDriver(harness.game);
  touch.down(60, 300);
  touch.up(60, 300);
  harness.step();
  expect(main.mModel.phase).toBe("playing");
  const turns: Direction[] = [];
  main.mModel.listen((event) => {
    if (event.type === "turned") turns.push(event.direction);
  });
  const frameMs = 1000 / fps;
  // The gesture begins a little after a frame, as it would at any moment.
  let clock = 0;
  const start = 3;
  for (const event of gesture) {
    while (clock + frameMs <= start + event.t) {
      harness.step(frameMs);
      clock += frameMs;
    }
    touch[event.kind](event.x, event.y);
  }
  harness.step(frameMs);
  return turns;
}

describe("flicks that always turn, at the default sensitivity", () => {
  const flicks = [
    { ms: 30, px: 40 },
    { ms: 45, px: 60 },
    { ms: 60, px: 80 },
    { ms: 30, px: 80 },
    { ms: 60, px: 40 },
  ];

  for (const fps of [30, 60, 120]) {
    it.each(flicks)(`a $ms ms flick of $px px turns at ${fps} fps`, async ({ ms, px }) => {
      expect(await turnsOf(flick(0, 180, 300, 0, -px, ms), fps)).toEqual([Direction.UP]);
    });

    it(`two flicks 20 ms apart give two turns at ${fps} fps`, async () => {
      const gesture = [...flick(0, 180, 300, 0, 50, 30), ...flick(50, 180, 300, -50, 0, 30)];
      expect(await turnsOf(gesture, fps)).toEqual([Direction.DOWN, Direction.LEFT]);
    });

    it(`an L-drag gives two turns at ${fps} fps`, async () => {
      const gesture = lDrag(0, 180, 300, [0, -60], [-60, 0], 50);
      expect(await turnsOf(gesture, fps)).toEqual([Direction.UP, Direction.LEFT]);
    });

    it(`a quick push of the joystick past its dead zone turns at ${fps} fps`, async () => {
      expect(await turnsOf(flick(0, 180, 300, 0, 50, 20), fps, INPUT_TYPE_JOYSTICK)).toEqual([
        Direction.DOWN,
      ]);
    });
  }

  it.each([0, 1, 2])("at sensitivity %i a 30 ms flick of 40 px turns at 30 fps", async (sensitivity) => {
    expect(await turnsOf(flick(0, 180, 300, 0, -40, 30), 30, undefined, sensitivity)).toEqual([Direction.UP]);
  });

  it("a tap does not turn", async () => {
    expect(await turnsOf(flick(0, 180, 300, 3, 2, 40), 60)).toEqual([]);
  });
});
