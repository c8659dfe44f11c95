/**
 * The texts that the page hands the cipher's worker (`WorkerCipher`, `cipherWorker.ts`), shared by
 * both: the worker writes them out as the page tells them.
 */

/**
 * Texts that mostly share one: the base, and others each made of a piece of the base (from, to)
 * between a text before it and one after it. A frame hands over the base alone, and the pieces.
 */
export interface SharedTexts {
  readonly base: string;
  readonly others: readonly (readonly [before: string, from: number, to: number, after: string])[];
}

/** A request's texts: its base may be given as the number of one of the last request's texts. */
export interface SentTexts {
  readonly base: string | number;
  readonly others: SharedTexts["others"];
}

/** The texts of each request, in order: `base` may name one of the last request's. */
export function textsOf(texts: SentTexts, last: readonly string[]): string[] {
  const base = typeof texts.base === "number" ? last[texts.base] : texts.base;
  if (base === undefined) throw new Error("no such text");
  return [base, ...texts.others.map(([before, from, to, after]) => before + base.slice(from, to) + after)];
}
