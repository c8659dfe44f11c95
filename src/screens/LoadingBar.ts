import Phaser from "phaser";
import { LOADING_BAR } from "../content/AssetManifest";

/**
 * The loading bar of a screen whose preload is loading files: a dim copy of the whole bar shows how
 * far the loading has to go, and the bar is revealed from the left as the files arrive.
 */
export class LoadingBar {
  /** How brightly the track shows behind the bar. */
  static readonly TRACK_ALPHA = 0.25;

  private constructor(
    private readonly track: Phaser.GameObjects.Image,
    private readonly bar: Phaser.GameObjects.Image,
  ) {}

  /** Adds the bar to the screen, at what its loader has loaded so far, following its progress. */
  static add(screen: Phaser.Scene): LoadingBar {
    const track = screen.add.image(0, 0, LOADING_BAR.key).setOrigin(0).setAlpha(LoadingBar.TRACK_ALPHA);
    const loadingBar = new LoadingBar(track, screen.add.image(0, 0, LOADING_BAR.key).setOrigin(0));
    loadingBar.relayout(screen.scale.width, screen.scale.height);
    loadingBar.show(screen.load.isLoading() ? screen.load.progress : 0);
    screen.load.on(Phaser.Loader.Events.PROGRESS, (progress: number) => loadingBar.show(progress));
    return loadingBar;
  }

  /** 100 pixels left of the centre and half-way down, however large the area. */
  relayout(width: number, height: number): void {
    for (const image of [this.track, this.bar]) image.setPosition(width / 2 - 100, height / 2);
  }

  destroy(): void {
    this.track.destroy();
    this.bar.destroy();
  }

  private show(progress: number): void {
    if (this.bar.active) this.bar.setCrop(0, 0, Math.round(this.bar.width * progress), this.bar.height);
  }
}
