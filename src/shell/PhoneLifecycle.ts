import type { CordovaBridge } from "../platform/CordovaBridge";

/**
 * The phone's lifecycle as two moments: the app leaves the player (Android's and iOS's "pause",
 * iOS's earlier "resign") and comes back ("resume", or iOS's "active" after a resign that went no
 * further). iOS sends two of each on a trip to the background; each trip runs the handlers once.
 */
export class PhoneLifecycle {
  private away = false;

  constructor(
    private readonly onAway: () => void,
    private readonly onBack: () => void,
  ) {}

  watch(bridge: CordovaBridge): void {
    bridge.onResign(() => this.leave());
    bridge.onPause(() => this.leave());
    bridge.onResume(() => this.comeBack());
    bridge.onActive(() => this.comeBack());
  }

  private leave(): void {
    if (this.away) return;
    this.away = true;
    this.onAway();
  }

  private comeBack(): void {
    if (!this.away) return;
    this.away = false;
    this.onBack();
  }
}
