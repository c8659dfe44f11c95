import type Phaser from "phaser";
import { describe, expect, it } from "vitest";
import { DeviceInformation } from "../platform/DeviceInformation";
import { DeviceMedia } from "../platform/DeviceMedia";
import { type SoundKey, Sounds } from "./Sounds";

const ALL_KEYS: SoundKey[] = ["food", "badfood", "coin", "crash", "keypress", "blip"];

/** A page with the device and media plugins as small fakes; the media objects note each play. */
function phonePage(platform: string) {
  const opened: string[] = [];
  const plays: string[] = [];
  class FakeMedia {
    constructor(readonly src: string) {
      opened.push(src);
    }
    play(): void {
      plays.push(this.src);
    }
  }
  const page = { device: { platform }, Media: FakeMedia } as unknown as Window;
  return { page, opened, plays };
}

/** A game whose audio cache holds the given keys and whose sounds note each play. */
function webGame(cached: string[]) {
  const plays: string[] = [];
  const game = {
    cache: { audio: { exists: (key: string) => cached.includes(key) } },
    sound: { add: (key: string) => ({ play: () => plays.push(key) }) },
  } as unknown as Phaser.Game;
  return { game, plays };
}

describe("sounds", () => {
  it.each([
    { platform: "Android", prefix: "/android_asset/www/" },
    { platform: "iOS", prefix: "" },
    { platform: "browser", prefix: "" },
  ])("opens every file as a device media object on $platform", ({ platform, prefix }) => {
    const phone = phonePage(platform);
    const sounds = new Sounds(
      webGame([]).game,
      () => true,
      new DeviceInformation(phone.page),
      new DeviceMedia(phone.page),
    );
    expect(phone.opened).toEqual(ALL_KEYS.map((key) => `${prefix}assets/sounds/${sounds.audio[key]}`));
    expect(phone.opened).toContain(`${prefix}assets/sounds/coin.wav`);
    expect(sounds.mPlatform).toBe(platform.toLowerCase());
    sounds.play("coin");
    expect(phone.plays).toEqual([`${prefix}assets/sounds/coin.wav`]);
  });

  it("uses the framework's sounds from the audio cache without device information, and opens no media", () => {
    const phone = phonePage("android");
    const web = webGame(ALL_KEYS);
    const sounds = new Sounds(
      web.game,
      () => true,
      new DeviceInformation({} as Window),
      new DeviceMedia(phone.page),
    );
    for (const key of ALL_KEYS) sounds.play(key);
    expect(web.plays).toEqual(ALL_KEYS);
    expect(phone.opened).toEqual([]);
    expect(sounds.mPlatform).toBeUndefined();
  });

  it("stays silent for a sound that failed to load, instead of failing the game", () => {
    const web = webGame(["coin"]);
    const sounds = new Sounds(web.game, () => true, new DeviceInformation({} as Window));
    expect(() => sounds.play("crash")).not.toThrow();
    sounds.play("coin");
    expect(web.plays).toEqual(["coin"]);
  });

  it("plays a sound whose file arrived after the sounds were set up, in the sound manager of then", () => {
    const cached: string[] = [];
    const plays: string[] = [];
    const game = {
      cache: { audio: { exists: (key: string) => cached.includes(key) } },
      sound: { add: () => ({ play: () => plays.push("the first manager") }) },
    };
    const sounds = new Sounds(
      game as unknown as Phaser.Game,
      () => true,
      new DeviceInformation({} as Window),
    );
    sounds.play("coin");
    game.sound = { add: () => ({ play: () => plays.push("the late manager") }) };
    cached.push("coin");
    sounds.play("coin");
    sounds.play("coin");
    expect(plays).toEqual(["the late manager", "the late manager"]);
  });

  it("follows the sound option at every play, without a restart", () => {
    const web = webGame(ALL_KEYS);
    const option = { sound: false };
    const sounds = new Sounds(web.game, () => option.sound, new DeviceInformation({} as Window));
    for (const key of ALL_KEYS) sounds.play(key);
    expect(web.plays).toEqual([]);
    option.sound = true;
    sounds.play("food");
    expect(web.plays).toEqual(["food"]);
  });

  it("keeps a phone without the media plugin silent", () => {
    const page = { device: { platform: "Android" } } as unknown as Window;
    const sounds = new Sounds(
      webGame([]).game,
      () => true,
      new DeviceInformation(page),
      new DeviceMedia(page),
    );
    expect(() => sounds.play("coin")).not.toThrow();
  });
});
