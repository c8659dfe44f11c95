import type { Browser } from "playwright-core";
import { TapStorm } from "./TapStorm";

/**
 * Pages for cases that run side by side, each lent to one case at a time: a case starts its screen
 * afresh on whichever page it is lent, which is quicker than opening a page of its own.
 */
export class TapStormPool {
  private readonly idle: TapStorm[] = [];
  private readonly opened: TapStorm[] = [];

  constructor(private readonly browser: () => Browser) {}

  /** Runs `use` on an idle page, opening one when none is idle; a page a case failed on is closed. */
  async with<T>(use: (storm: TapStorm) => Promise<T>): Promise<T> {
    const storm = this.idle.pop() ?? (await this.open());
    try {
      const result = await use(storm);
      this.idle.push(storm);
      return result;
    } catch (error) {
      await storm.close().catch(() => {});
      throw error;
    }
  }

  async closeAll(): Promise<void> {
    await Promise.all(this.opened.map((storm) => storm.close().catch(() => {})));
  }

  private async open(): Promise<TapStorm> {
    const storm = await TapStorm.open(this.browser(), "menu");
    this.opened.push(storm);
    return storm;
  }
}
