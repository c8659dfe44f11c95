import { parseVoice, stepSeconds, type Tune } from "./Tune";
import { oscillator, type Waveform } from "./waveforms";

/** The rate the tunes are rendered at; the sound output converts it to its own. */
export const TUNE_SAMPLE_RATE = 22050;
/** The loudest sample of a rendered tune; the music's own volume is set where it plays. */
const PEAK = 0.8;
/**
 * Square and saw tones are summed from this many harmonics at most: a mellow tone under the sound
 * effects, and a tune renders in a few milliseconds on a phone rather than a heavy second.
 */
const HARMONICS = 7;
const TABLE_SIZE = 2048;
/** A short attack and release, so that no note clicks. */
const ATTACK_SECONDS = 0.005;
const RELEASE_SECONDS = 0.015;
/** A note sounds for this share of its steps, so repeated notes stay apart. */
const LEGATO = 0.92;

/**
 * Renders one pass of a tune into samples, exactly one loop long. A note still sounding at the
 * end of the loop carries on at its start, so the loop plays round without a seam.
 */
export function renderTune(tune: Tune, sampleRate = TUNE_SAMPLE_RATE): Float32Array<ArrayBuffer> {
  const step = stepSeconds(tune);
  const length = Math.round(tune.steps * step * sampleRate);
  const samples = new Float32Array(length);
  for (const voice of tune.voices) {
    const table = wavetable(voice.wave);
    for (const note of parseVoice(voice.notes)) {
      if (note.frequency === null) continue;
      const first = Math.round(note.step * step * sampleRate);
      const count = Math.round(note.length * step * LEGATO * sampleRate);
      const advance = (note.frequency / sampleRate) * TABLE_SIZE;
      const attack = ATTACK_SECONDS * sampleRate;
      const release = RELEASE_SECONDS * sampleRate;
      // The decay as a factor per sample: down to e^-1.5 by the note's end.
      const decayPerSample = Math.exp(-1.5 / count);
      let decay = voice.volume;
      let position = 0;
      for (let i = 0; i < count; i++) {
        const shape = Math.min(1, i / attack, (count - i) / release);
        samples[(first + i) % length] += table[position | 0] * shape * decay;
        decay *= decayPerSample;
        position = (position + advance) % TABLE_SIZE;
      }
    }
  }
  const loudest = samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
  if (loudest > 0) for (let i = 0; i < length; i++) samples[i] = (samples[i] / loudest) * PEAK;
  return samples;
}

/** One cycle of each waveform, looked up by every note rather than summed afresh for each sample. */
const wavetables = new Map<Waveform, Float32Array>();

function wavetable(wave: Waveform): Float32Array {
  let table = wavetables.get(wave);
  if (!table) {
    table = new Float32Array(TABLE_SIZE);
    // A frequency of 1 at a very high rate: the harmonics are limited by HARMONICS alone.
    for (let i = 0; i < TABLE_SIZE; i++) table[i] = oscillator(wave, i / TABLE_SIZE, 1, 1e6, HARMONICS);
    wavetables.set(wave, table);
  }
  return table;
}
