import type { Waveform } from "./waveforms";

/** One line of a tune: its tone, its loudness against the other lines, and its notes. */
export interface TuneVoice {
  wave: Waveform;
  volume: number;
  /**
   * Notes separated by spaces, each a pitch such as "C5", "F#3" or "Bb4", or "r" for a rest,
   * followed by "/n" to hold it for n steps (one step when left out).
   */
  notes: string;
}

/** A short tune that loops: every voice lasts exactly `steps` steps. */
export interface Tune {
  bpm: number;
  stepsPerBeat: number;
  steps: number;
  voices: readonly TuneVoice[];
}

/** One note of a voice: when it starts and how long it lasts, in steps, and its pitch (none for a rest). */
export interface TuneNote {
  step: number;
  length: number;
  frequency: number | null;
}

const SEMITONES: Readonly<Record<string, number>> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** The frequency of a pitch name in equal temperament, A4 being 440 Hz. */
export function frequencyOf(pitch: string): number {
  const match = /^([A-G])([#b]?)(\d)$/.exec(pitch);
  if (!match) throw new Error(`Not a pitch: "${pitch}"`);
  const [, letter, accidental, octave] = match;
  const shift = accidental === "#" ? 1 : accidental === "b" ? -1 : 0;
  const midi = 12 * (Number(octave) + 1) + SEMITONES[letter] + shift;
  return 440 * 2 ** ((midi - 69) / 12);
}

/** The notes of a voice in order, each with its starting step. */
export function parseVoice(notes: string): TuneNote[] {
  const parsed: TuneNote[] = [];
  let step = 0;
  for (const token of notes.trim().split(/\s+/)) {
    const [pitch, held = "1"] = token.split("/");
    const length = Number(held);
    if (!Number.isInteger(length) || length < 1) throw new Error(`Not a note length: "${token}"`);
    parsed.push({ step, length, frequency: pitch === "r" ? null : frequencyOf(pitch) });
    step += length;
  }
  return parsed;
}

/** How long one step of the tune lasts, in seconds. */
export function stepSeconds(tune: Tune): number {
  return 60 / tune.bpm / tune.stepsPerBeat;
}
