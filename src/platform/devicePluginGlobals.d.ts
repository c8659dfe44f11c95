// What the media, vibration, dialogs and Play Games plugins put on the page. Only platform/ reads them.
export {};

declare global {
  /** The game's sound-effects plugin (app/local-plugins/quorvel-sound-effects), in the shape of cordova-plugin-media: one sound file opened for playback. */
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

  /**
   * The game's Play Games plugin (app/local-plugins/quorvel-play-games). Every action takes (data,
   * onSuccess, onFailure); given a function first, it takes it as onSuccess and the next as
   * onFailure. A call made while signed out fails with "<action>: not yet signed in", and every
   * call fails with `{ googlePlayError: { errorCode, errorString } }` without Google Play services.
   */
  interface PlayGamesServicesPlugin {
    /** Whether the player is signed in already: fails with "SIGN IN FAILED" when not. */
    auth(onSuccess: () => void, onFailure: (error: unknown) => void): void;
    /** Signs in, with Play Games' own screen where needed; fails with "SIGN IN FAILED". */
    signIn(onSuccess: () => void, onFailure: (error: unknown) => void): void;
    submitScore(
      data: { score: number; leaderboardId: string },
      onSuccess?: () => void,
      onFailure?: () => void,
    ): void;
    unlockAchievement(data: { achievementId: string }, onSuccess?: () => void, onFailure?: () => void): void;
    showLeaderboard(data: { leaderboardId: string }, onSuccess?: () => void, onFailure?: () => void): void;
    showAllLeaderboards(data?: Record<string, never>, onSuccess?: () => void, onFailure?: () => void): void;
    showAchievements(data?: Record<string, never>, onSuccess?: () => void, onFailure?: () => void): void;
  }

  /** cordova-plugin-insomnia: the native window's keep-screen-on flag. */
  interface CordovaInsomnia {
    keepAwake(onSuccess?: () => void, onFailure?: (error: unknown) => void): void;
    allowSleepAgain(onSuccess?: () => void, onFailure?: (error: unknown) => void): void;
  }

  interface Window {
    Media?: CordovaMediaConstructor;
    plugins?: { playGamesServices?: PlayGamesServicesPlugin; insomnia?: CordovaInsomnia } & Record<
      string,
      unknown
    >;
  }

  interface Navigator {
    notification?: CordovaNotification;
  }
}
