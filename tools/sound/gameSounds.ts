import { Synth } from "./Synth";

/**
 * The six sound effects, each under 0.6 s and each of its own kind, so that the player can tell
 * what happened without looking: a rising chime for food, a sinking wobble for bad food, the
 * two-note ring of a coin, a thud and rattle for a crash, a soft tick for a key and a chirp for
 * a power-up.
 */
export const SAMPLE_RATE = 22050;

const food = () =>
  new Synth(SAMPLE_RATE, 0.22)
    .note({ start: 0, duration: 0.07, from: 523, wave: "square", volume: 0.7 })
    .note({ start: 0.06, duration: 0.07, from: 659, wave: "square", volume: 0.7 })
    .note({ start: 0.12, duration: 0.1, from: 1047, wave: "square", volume: 0.6 });

const badFood = () =>
  new Synth(SAMPLE_RATE, 0.42).note({
    start: 0,
    duration: 0.42,
    from: 330,
    to: 90,
    wave: "saw",
    vibrato: { depth: 0.08, rate: 18 },
  });

const coin = () =>
  new Synth(SAMPLE_RATE, 0.36)
    .note({ start: 0, duration: 0.07, from: 988, wave: "square", volume: 0.6 })
    .note({ start: 0.07, duration: 0.29, from: 1319, wave: "square", volume: 0.6 });

const crash = () =>
  new Synth(SAMPLE_RATE, 0.55)
    .note({ start: 0, duration: 0.35, from: 150, to: 40, wave: "sine" })
    .noise(0, 0.5, 0.6, 0.6, 42)
    .noise(0.02, 0.2, 0.4, 0.1, 7);

const keypress = () =>
  new Synth(SAMPLE_RATE, 0.06)
    .note({ start: 0, duration: 0.05, from: 1400, to: 900, wave: "triangle" })
    .noise(0, 0.015, 0.25, 0.3, 3);

const blip = () =>
  new Synth(SAMPLE_RATE, 0.12).note({ start: 0, duration: 0.12, from: 500, to: 1600, wave: "sine" });

/** The synthesiser of each sound, by its key. */
export const GAME_SOUNDS: Record<string, () => Synth> = {
  food,
  badfood: badFood,
  coin,
  crash,
  keypress,
  blip,
};
