/**
 * The settings of a phone build, read from the environment so that a release machine keeps its own
 * identifiers out of the repository. The defaults build a working app for testing on a phone.
 */
export interface PhoneBuildSettings {
  /** The app's id in the stores (Android's package name, iOS's bundle id). */
  appId: string;
  /** The version that the stores show, the game's own version. */
  version: string;
  /** The numeric id that Google Play Console gives the game's Play Games project. */
  playGamesAppId: string;
}

export const DEFAULT_APP_ID = "app.quorvel.game";
/** Signing in fails with it, which the game survives (the menu's service buttons then do nothing). */
export const PLACEHOLDER_PLAY_GAMES_APP_ID = "000000000000";

type Environment = Readonly<Record<string, string | undefined>>;

/** Reverse-domain ids as both stores accept them: dot-separated parts that start with a letter. */
const APP_ID_PATTERN = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

export function phoneBuildSettings(env: Environment, version: string): PhoneBuildSettings {
  const appId = env.QUORVEL_APP_ID || DEFAULT_APP_ID;
  if (!APP_ID_PATTERN.test(appId))
    throw new Error(`QUORVEL_APP_ID "${appId}" is not a reverse-domain id like ${DEFAULT_APP_ID}`);
  const playGamesAppId = env.QUORVEL_PLAY_GAMES_APP_ID || PLACEHOLDER_PLAY_GAMES_APP_ID;
  if (!/^\d+$/.test(playGamesAppId))
    throw new Error(`QUORVEL_PLAY_GAMES_APP_ID "${playGamesAppId}" must be the numeric id from Play Console`);
  if (!/^\d+\.\d+\.\d+$/.test(version)) throw new Error(`The version "${version}" is not major.minor.patch`);
  return { appId, version, playGamesAppId };
}
