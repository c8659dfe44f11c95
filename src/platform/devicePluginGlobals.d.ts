// What the media, vibration, dialogs and Play Games plugins put on the page. Only platform/ reads them.
export {};

declare global {
  /** cordova-plugin-media: one sound file opened for playback. */
  interface CordovaMediaObject {
    play(): void;
  }

  interface CordovaMediaConstructor {
    new (src: string, onSuccess?: () => void, onError?: (error: unknown) => void): CordovaMediaObject;
  }

  /** cordova-plugin-dialogs. */
  interface CordovaNotification {
    alert(message: string, onDismissed?: () => void, title?: string, buttonName?: string): void;
  }

  /** cordova-plugin-play-games-services. */
  interface PlayGamesServicesPlugin {
    auth(onSuccess: () => void, onFailure: (error: unknown) => void): void;
    submitScore(
      data: { score: number; leaderboardId: string },
      onSuccess?: () => void,
      onFailure?: () => void,
    ): void;
    unlockAchievement(data: { achievementId: string }, onSuccess?: () => void, onFailure?: () => void): void;
    showAllLeaderboards(onSuccess?: () => void, onFailure?: () => void): void;
    showAchievements(onSuccess?: () => void, onFailure?: () => void): void;
  }

  interface Window {
    Media?: CordovaMediaConstructor;
    plugins?: { playGamesServices?: PlayGamesServicesPlugin } & Record<string, unknown>;
  }

  interface Navigator {
    notification?: CordovaNotification;
  }
}
