/** The phone's games-service client (the game's own Play Games plugin), when the plugin is installed. */
export class PlayGamesClient {
  constructor(private readonly page: Window = globalThis as unknown as Window) {}

  /** The plugin object, or undefined where it is not installed. */
  plugin(): PlayGamesServicesPlugin | undefined {
    return this.page.plugins?.playGamesServices;
  }
}
