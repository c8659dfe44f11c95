import { describe, expect, it, vi } from "vitest";
import { ACHIEVEMENT_NAMES, type AchievementName, gameServicesConfig } from "../content/GameServicesConfig";
import { LEVEL_COUNT } from "../content/LevelData";
import { AlertBox } from "../platform/AlertBox";
import { DeviceInformation } from "../platform/DeviceInformation";
import { PlayGamesClient } from "../platform/PlayGamesClient";
import {
  type AchievementBook,
  Achievements,
  GameServices,
  type GamesServiceClient,
  SIGN_IN_FAILED_MESSAGE,
} from "./GameServices";

/** The Play Games plugin as a fake that notes every call and lets the test answer the sign-in. */
class FakePlayGames implements GamesServiceClient {
  calls: unknown[][] = [];
  private answer: { ok: () => void; fail: (error: unknown) => void } | undefined;
  auth(ok: () => void, fail: (error: unknown) => void): void {
    this.calls.push(["auth"]);
    this.answer = { ok, fail };
  }
  signIn(ok: () => void, fail: (error: unknown) => void): void {
    this.calls.push(["signIn"]);
    this.answer = { ok, fail };
  }
  submitScore(data: { score: number; leaderboardId: string }): void {
    this.calls.push(["submitScore", data]);
  }
  unlockAchievement(data: { achievementId: string }): void {
    this.calls.push(["unlockAchievement", data]);
  }
  showAllLeaderboards(): void {
    this.calls.push(["showAllLeaderboards"]);
  }
  showAchievements(): void {
    this.calls.push(["showAchievements"]);
  }
  signInSucceeds(): void {
    this.answer?.ok();
  }
  signInFails(error: unknown): void {
    this.answer?.fail(error);
  }
  reports(): unknown[][] {
    return this.calls.filter(([name]) => name !== "auth" && name !== "signIn");
  }
}

const phone = new DeviceInformation({ device: { platform: "Android" } } as unknown as Window);
const LEADERBOARDS = Array.from({ length: 10 }, (_, level) => `board-${level}`);

function reportEverything(services: GameServices): void {
  services.submitScore(0, 120);
  services.unlockAchievement("achievement-1");
  services.openLeaderboards();
  services.openAchievements();
}

/** The player's own records of achievements, in memory. */
class FakeBook implements AchievementBook {
  readonly unlocked = new Set<AchievementName>();
  unlockAchievement(name: AchievementName): void {
    this.unlocked.add(name);
  }
  unlockedAchievements(): AchievementName[] {
    return ACHIEVEMENT_NAMES.filter((name) => this.unlocked.has(name));
  }
}

function servicesWith(
  client: FakePlayGames | undefined,
  alerts: string[] = [],
  device = phone,
  book: AchievementBook = new FakeBook(),
): GameServices {
  const alertBox = new AlertBox({
    navigator: {},
    alert: (message: string) => alerts.push(message),
  } as unknown as Window);
  return new GameServices(book, device, client, alertBox, LEADERBOARDS);
}

describe("the games service", () => {
  it("drops every report until the sign-in has succeeded, then passes each on", () => {
    const client = new FakePlayGames();
    const services = servicesWith(client);
    services.connect();
    reportEverything(services);
    expect(client.reports()).toEqual([]);

    client.signInSucceeds();
    expect(services.mServiceConnected).toBe(true);
    reportEverything(services);
    expect(client.reports()).toEqual([
      ["submitScore", { score: 120, leaderboardId: "board-0" }],
      ["unlockAchievement", { achievementId: "achievement-1" }],
      ["showAllLeaderboards"],
      ["showAchievements"],
    ]);
  });

  it("submits a whole-number score to the level's own board, and nothing for a level index of 10", () => {
    const client = new FakePlayGames();
    const services = servicesWith(client);
    services.connect();
    client.signInSucceeds();
    services.submitScore(9, 431.7);
    services.submitScore(10, 500);
    services.submitScore(-1, 500);
    services.submitScore(2, Number.NaN);
    expect(client.reports()).toEqual([["submitScore", { score: 431, leaderboardId: "board-9" }]]);
  });

  it("stays silent when the player is not signed in at start, and drops every report", () => {
    const client = new FakePlayGames();
    const alerts: string[] = [];
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    const services = servicesWith(client, alerts);
    services.connect();
    client.signInFails("SIGN IN FAILED");
    expect(alerts).toEqual([]);
    expect(warnings).toHaveBeenCalledWith(expect.stringContaining("SIGN IN FAILED"));
    warnings.mockRestore();
    expect(services.mServiceConnected).toBe(false);
    reportEverything(services);
    expect(client.reports()).toEqual([]);
  });

  it("signs in when the player asks, shows that sign-in's failure, and passes reports on once it succeeds", () => {
    const client = new FakePlayGames();
    const alerts: string[] = [];
    const book = new FakeBook();
    book.unlockAchievement("ALIVE_LONG");
    const services = servicesWith(client, alerts, phone, book);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    services.connect();
    client.signInFails("SIGN IN FAILED");
    services.signIn();
    // Pressed again while Play Games is still asking: no second sign-in.
    services.signIn();
    client.signInFails({ code: 4 });
    expect(alerts).toEqual([`${SIGN_IN_FAILED_MESSAGE}{"code":4}`]);

    const signedIn = vi.fn();
    services.signIn(signedIn);
    client.signInSucceeds();
    expect(signedIn).toHaveBeenCalledOnce();
    expect(services.isSignedIn()).toBe(true);
    reportEverything(services);
    expect(client.reports()).toEqual([
      ["unlockAchievement", { achievementId: Achievements.ALIVE_LONG }],
      ["submitScore", { score: 120, leaderboardId: "board-0" }],
      ["unlockAchievement", { achievementId: "achievement-1" }],
      ["showAllLeaderboards"],
      ["showAchievements"],
    ]);
    // Signed in already: the button asks nothing more of the service.
    services.signIn();
    expect(client.calls.filter(([name]) => name === "signIn")).toHaveLength(2);
  });

  it("tries no sign-in without device information, or on a phone without the plugin", () => {
    const client = new FakePlayGames();
    const desktop = servicesWith(client, [], new DeviceInformation({} as Window));
    desktop.connect();
    reportEverything(desktop);
    expect(client.calls).toEqual([]);
    expect(desktop.mServiceConnected).toBeUndefined();

    const withoutPlugin = servicesWith(undefined);
    expect(() => {
      withoutPlugin.connect();
      reportEverything(withoutPlugin);
    }).not.toThrow();
  });

  it("shows the failure in the dialogs plugin's alert where there is one", () => {
    const shown: string[] = [];
    const page = { navigator: { notification: { alert: (message: string) => shown.push(message) } } };
    new AlertBox(page as unknown as Window).show("no service");
    expect(shown).toEqual(["no service"]);
  });

  it("keeps achievements raised while signed out and sends them once the sign-in succeeds", () => {
    const client = new FakePlayGames();
    const book = new FakeBook();
    const services = servicesWith(client, [], phone, book);
    services.connect();
    services.unlockAchievement(Achievements.ALIVE_MEDIUM);
    services.unlockAchievement(Achievements.SNAKE_LENGTH_SHORT);
    expect(book.unlockedAchievements()).toEqual(["SNAKE_LENGTH_SHORT", "ALIVE_MEDIUM"]);
    expect(client.reports()).toEqual([]);

    client.signInSucceeds();
    services.unlockAchievement(Achievements.REACH_SURVIVE);
    expect(client.reports()).toEqual([
      ["unlockAchievement", { achievementId: Achievements.SNAKE_LENGTH_SHORT }],
      ["unlockAchievement", { achievementId: Achievements.ALIVE_MEDIUM }],
      ["unlockAchievement", { achievementId: Achievements.REACH_SURVIVE }],
    ]);
    expect(book.unlocked.has("REACH_SURVIVE")).toBe(true);
  });

  it("keeps achievements without any games service, and only those of its own table", () => {
    const book = new FakeBook();
    const desktop = servicesWith(new FakePlayGames(), [], new DeviceInformation({} as Window), book);
    desktop.connect();
    desktop.unlockAchievement(Achievements.REACH_ENCLOSED);
    desktop.unlockAchievement("not-one-of-ours");
    expect(book.unlockedAchievements()).toEqual(["REACH_ENCLOSED"]);
    expect(desktop.isSignedIn()).toBe(false);
  });

  it("finds the Play Games plugin on the page", () => {
    const plugin = new FakePlayGames();
    expect(
      new PlayGamesClient({ plugins: { playGamesServices: plugin } } as unknown as Window).plugin(),
    ).toBe(plugin);
    expect(new PlayGamesClient({} as Window).plugin()).toBeUndefined();
  });
});

describe("the games-service identifiers", () => {
  it("come from the build's settings, with a placeholder for each that is not set", () => {
    const config = gameServicesConfig({
      VITE_LEADERBOARD_3: "CgkI-level3",
      VITE_ACHIEVEMENT_ALIVE_LONG: "CgkI-alive",
    });
    expect(config.leaderboardIds).toHaveLength(LEVEL_COUNT);
    expect(config.leaderboardIds[2]).toBe("CgkI-level3");
    expect(config.leaderboardIds[0]).toBe("leaderboard-level-1");
    expect(Object.keys(config.achievements)).toEqual([...ACHIEVEMENT_NAMES]);
    expect(config.achievements.ALIVE_LONG).toBe("CgkI-alive");
    expect(new Set(Object.values(config.achievements)).size).toBe(7);
  });
});
