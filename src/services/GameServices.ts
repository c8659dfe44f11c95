import { ACHIEVEMENT_NAMES, type AchievementName, gameServicesConfig } from "../content/GameServicesConfig";
import { DebugLog } from "../log/DebugLog";
import { AlertBox } from "../platform/AlertBox";
import { DeviceInformation } from "../platform/DeviceInformation";
import { PlayGamesClient } from "../platform/PlayGamesClient";

/** What the game reaches of the phone's games-service client. */
export type GamesServiceClient = Pick<
  PlayGamesServicesPlugin,
  "auth" | "signIn" | "submitScore" | "unlockAchievement" | "showAllLeaderboards" | "showAchievements"
>;

/** The identifier of each achievement, by name, as the games service issued them. */
export const Achievements: Readonly<Record<AchievementName, string>> = gameServicesConfig().achievements;

/** Where the game keeps the achievements it raised itself, signed in or not. */
export interface AchievementBook {
  unlockAchievement(name: AchievementName): void;
  unlockedAchievements(): AchievementName[];
}

/** Prefix of the alert shown when signing in to the games service fails. */
export const SIGN_IN_FAILED_MESSAGE = "Could not sign in to Google Play Games: ";

/**
 * A guard in front of the phone's games service: at start-up it asks whether the player is signed
 * in already (the service signs in by itself), and it passes scores, achievements and the
 * service's own screens on only while signed in. Until then every call is dropped. A player who is
 * not signed in may sign in with the records' and achievements' "Sign in" buttons; only a failure
 * of that sign-in shows an alert, the check at start-up fails quietly. Achievements are also kept
 * in the player's own records at the moment they are raised, and those raised before the sign-in
 * are sent once it succeeds.
 */
export class GameServices {
  /** Undefined until the sign-in has ended, then whether it succeeded. */
  mServiceConnected: boolean | undefined;
  /** While the sign-in the player asked for is on its way. */
  private mSigningIn = false;
  readonly mLeaderBoardIds: readonly string[];

  constructor(
    /** Where the achievements earned are kept, so those earned before signing in are sent then. */
    private readonly book: AchievementBook,
    private readonly device: DeviceInformation = new DeviceInformation(),
    private readonly client: GamesServiceClient | undefined = new PlayGamesClient().plugin(),
    private readonly alertBox: AlertBox = new AlertBox(),
    leaderboardIds: readonly string[] = gameServicesConfig().leaderboardIds,
  ) {
    this.mLeaderBoardIds = leaderboardIds;
  }

  /** Whether there is a service to sign in to: a phone with the plugin (never on the web). */
  canSignIn(): boolean {
    return this.device.present && this.client !== undefined;
  }

  /** Asks whether the player is signed in already; a "no" is only logged, the player did not ask. */
  connect(): void {
    const client = this.client;
    if (!this.canSignIn() || !client) return;
    client.auth(
      () => this.onSignedIn(client),
      (error) => {
        DebugLog.warn(`Not signed in to Google Play Games at start: ${DebugLog.describe(error)}`);
        this.mServiceConnected = false;
      },
    );
  }

  /**
   * The sign-in the player asked for: its failure is shown, as the player waits for an answer. A
   * second press while Play Games is still asking starts no second sign-in.
   */
  signIn(onSignedIn: () => void = () => {}): void {
    const client = this.client;
    if (!this.canSignIn() || !client || this.isSignedIn() || this.mSigningIn) return;
    this.mSigningIn = true;
    client.signIn(
      () => {
        this.mSigningIn = false;
        this.onSignedIn(client);
        onSignedIn();
      },
      (error) => {
        this.mSigningIn = false;
        this.alertBox.show(SIGN_IN_FAILED_MESSAGE + describe(error));
        this.mServiceConnected = false;
      },
    );
  }

  private onSignedIn(client: GamesServiceClient): void {
    this.mServiceConnected = true;
    // Earned while signed out (or on the web, before this phone): the service ignores repeats.
    for (const name of this.book.unlockedAchievements()) {
      client.unlockAchievement({ achievementId: Achievements[name] });
    }
  }

  /** Reports a level's score to its leaderboard; the service takes whole numbers only. */
  submitScore(levelIndex: number, score: number): void {
    const leaderboardId = this.mLeaderBoardIds[levelIndex];
    const client = this.connectedClient();
    if (!client || leaderboardId === undefined || levelIndex < 0 || !Number.isFinite(score)) return;
    client.submitScore({ score: Math.trunc(score), leaderboardId });
  }

  /** Whether the sign-in succeeded, so the service's own screens can be shown. */
  isSignedIn(): boolean {
    return this.mServiceConnected === true;
  }

  /** Keeps the achievement in the player's records and, when signed in, sends it to the service. */
  unlockAchievement(achievementId: string): void {
    const name = ACHIEVEMENT_NAMES.find((entry) => Achievements[entry] === achievementId);
    if (name !== undefined) this.book.unlockAchievement(name);
    this.connectedClient()?.unlockAchievement({ achievementId });
  }

  openLeaderboards(): void {
    this.connectedClient()?.showAllLeaderboards();
  }

  openAchievements(): void {
    this.connectedClient()?.showAchievements();
  }

  private connectedClient(): GamesServiceClient | undefined {
    return this.mServiceConnected === true ? this.client : undefined;
  }
}

function describe(error: unknown): string {
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
