import { describe, expect, it } from "vitest";
import { DEFAULT_APP_ID, PLACEHOLDER_PLAY_GAMES_APP_ID, phoneBuildSettings } from "./buildSettings";
import { configXml, gamesIdsXml } from "./configXml";

describe("the phone build's settings", () => {
  it("default to an app that builds without any identifiers of a release", () => {
    expect(phoneBuildSettings({}, "0.1.0")).toEqual({
      appId: DEFAULT_APP_ID,
      version: "0.1.0",
      playGamesAppId: PLACEHOLDER_PLAY_GAMES_APP_ID,
    });
  });

  it("take the release's ids from the environment", () => {
    const settings = phoneBuildSettings(
      { QUORVEL_APP_ID: "com.example.snake", QUORVEL_PLAY_GAMES_APP_ID: "123456789012" },
      "1.2.3",
    );
    expect(settings).toMatchObject({ appId: "com.example.snake", playGamesAppId: "123456789012" });
  });

  it.each([
    [{ QUORVEL_APP_ID: "quorvel" }, "0.1.0", /QUORVEL_APP_ID/],
    [{ QUORVEL_APP_ID: "app.9lives" }, "0.1.0", /QUORVEL_APP_ID/],
    [{ QUORVEL_PLAY_GAMES_APP_ID: "my-game" }, "0.1.0", /QUORVEL_PLAY_GAMES_APP_ID/],
    [{}, "1.0", /version/],
  ])("refuse %o with version %s, which a store or Gradle would reject later", (env, version, message) => {
    expect(() => phoneBuildSettings(env, version)).toThrow(message);
  });
});

describe("config.xml", () => {
  const settings = { appId: "com.example.snake", version: "2.0.1", playGamesAppId: "42" };
  const xml = configXml(settings);

  it("names the app and carries the id and the game's version", () => {
    expect(xml).toContain('<widget id="com.example.snake" version="2.0.1"');
    expect(xml).toContain("<name>Quorvel</name>");
  });

  it("asks for a portrait, full-screen app on black", () => {
    expect(xml).toContain('<preference name="Orientation" value="portrait" />');
    expect(xml).toContain('<preference name="Fullscreen" value="true" />');
    expect(xml).toContain('<preference name="AndroidWindowSplashScreenBackground" value="#000000" />');
  });

  it("gives every Android density an adaptive icon of two layers and a flat one", () => {
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      expect(xml).toContain(
        `<icon density="${density}" src="res/android/icon-${density}.png" foreground="res/android/icon-${density}-foreground.png" background="res/android/icon-${density}-background.png" />`,
      );
    }
  });

  it("escapes what it puts into attributes", () => {
    expect(configXml({ ...settings, version: '1"2' })).toContain('version="1&quot;2"');
  });

  it("hands the games-service id to the string Play Games v2 reads", () => {
    expect(gamesIdsXml(settings)).toContain(
      '<string name="game_services_project_id" translatable="false">42</string>',
    );
  });
});
