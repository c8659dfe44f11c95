import { uniformFloat64 } from "pure-rand/distribution/uniformFloat64";
import { xoroshiro128plus, xoroshiro128plusFromState } from "pure-rand/generator/xoroshiro128plus";
import type { JumpableRandomGenerator } from "pure-rand/types/JumpableRandomGenerator";

/** Chance as the board's rules draw it: uniform fractions in [0, 1). */
export interface RandomSource {
  fraction(): number;
}

/**
 * The board's only source of chance: a seeded generator whose state can be written down and
 * picked up again, so a board replays the same from the same seed.
 */
export class SeededRandom implements RandomSource {
  private readonly generator: JumpableRandomGenerator;

  private constructor(generator: JumpableRandomGenerator) {
    this.generator = generator;
  }

  static fromSeed(seed: number): SeededRandom {
    return new SeededRandom(xoroshiro128plus(seed));
  }

  /** Picks up a state written by `state()`. */
  static fromState(state: readonly number[]): SeededRandom {
    return new SeededRandom(xoroshiro128plusFromState(state));
  }

  /** A uniform fraction in [0, 1). */
  fraction(): number {
    return uniformFloat64(this.generator);
  }

  state(): number[] {
    return [...this.generator.getState()];
  }
}
