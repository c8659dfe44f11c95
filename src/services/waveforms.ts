/** The shapes of tone that the sound effects and the music are made of. */
export type Waveform = "sine" | "square" | "triangle" | "saw";

/**
 * One sample of a waveform. Square and saw waves are summed from their harmonics below half the
 * sample rate, so that high notes do not alias into harsh whistles; fewer may be asked for, for a
 * softer tone that is quicker to compute.
 */
export function oscillator(
  wave: Waveform,
  phase: number,
  frequency: number,
  sampleRate: number,
  maxHarmonics = Number.POSITIVE_INFINITY,
): number {
  const harmonics = Math.max(1, Math.min(maxHarmonics, Math.floor(sampleRate / 2 / frequency)));
  const sum = (step: number, weight: (n: number) => number) => {
    let total = 0;
    for (let n = 1; n <= harmonics; n += step) total += Math.sin(2 * Math.PI * n * phase) * weight(n);
    return total;
  };
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * phase);
    case "square":
      return sum(2, (n) => 1 / n) * (4 / Math.PI) * 0.6;
    case "triangle":
      return 4 * Math.abs(phase - 0.5) - 1;
    case "saw":
      return sum(1, (n) => (n % 2 === 0 ? -1 : 1) / n) * (2 / Math.PI) * 0.7;
  }
}
