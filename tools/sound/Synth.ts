import { oscillator, type Waveform } from "../../src/services/waveforms";
import { randomSequence } from "../assets/randomSequence";

export type { Waveform };

/** One note: a waveform whose pitch slides from one frequency to another, shaped by a fast attack and a decay. */
export interface Note {
  start: number;
  duration: number;
  from: number;
  to?: number;
  wave: Waveform;
  volume?: number;
  /** Vibrato depth as a fraction of the pitch, and its rate in Hz. */
  vibrato?: { depth: number; rate: number };
}

/** Builds a short sound effect from notes and noise bursts into one buffer of samples. */
export class Synth {
  readonly samples: Float32Array;

  constructor(
    readonly sampleRate: number,
    seconds: number,
  ) {
    this.samples = new Float32Array(Math.round(sampleRate * seconds));
  }

  note({ start, duration, from, to = from, wave, volume = 1, vibrato }: Note): this {
    let phase = 0;
    const first = Math.round(start * this.sampleRate);
    const count = Math.round(duration * this.sampleRate);
    for (let i = 0; i < count && first + i < this.samples.length; i++) {
      const t = i / count;
      // Exponential slide, so that the pitch moves evenly to the ear.
      let frequency = from * (to / from) ** t;
      if (vibrato)
        frequency *= 1 + vibrato.depth * Math.sin(2 * Math.PI * vibrato.rate * (i / this.sampleRate));
      phase = (phase + frequency / this.sampleRate) % 1;
      const sample = oscillator(wave, phase, frequency, this.sampleRate);
      this.samples[first + i] += sample * envelope(i, count, this.sampleRate) * volume;
    }
    return this;
  }

  /** A burst of noise, low-passed so that higher `darkness` (0 to 1) sounds duller. */
  noise(start: number, duration: number, volume: number, darkness: number, seed: number): this {
    const random = randomSequence(seed);
    const first = Math.round(start * this.sampleRate);
    const count = Math.round(duration * this.sampleRate);
    let smooth = 0;
    for (let i = 0; i < count && first + i < this.samples.length; i++) {
      smooth = smooth * darkness + (random() * 2 - 1) * (1 - darkness);
      const decay = (1 - i / count) ** 2;
      this.samples[first + i] += smooth * decay * volume * (1 + darkness * 3);
    }
    return this;
  }

  /** The samples scaled so that the loudest one peaks just below full scale. */
  normalised(peak = 0.89): Float32Array {
    const loudest = this.samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
    return loudest === 0 ? this.samples : this.samples.map((sample) => (sample / loudest) * peak);
  }
}

/** A 4 ms attack and an exponential decay to silence at the note's end, so that nothing clicks. */
function envelope(i: number, count: number, sampleRate: number): number {
  const attack = Math.min(1, i / (0.004 * sampleRate));
  const release = Math.min(1, (count - i) / (0.01 * sampleRate));
  const decay = Math.exp((-3 * i) / count);
  return attack * release * decay;
}
