import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  allImageEntries,
  FONT,
  LOADING_BAR,
  ownFileEntries,
  PICTURE_ATLASES,
  PLAY_ATLAS,
  SOUNDS,
} from "../../src/content/AssetManifest";
import { useGames } from "./support/useGames";

/** A picture on a screen, or a group of them. */
type Shown = { texture?: { key: string }; x: number; y: number; list?: Shown[] };

type GameWindow = {
  game: {
    textures: { exists(key: string): boolean };
    cache: { audio: { exists(key: string): boolean } };
    sound: {
      context?: AudioContext;
      add(key: string): { once(event: string, listener: () => void): void };
    };
    scene: {
      getScene(key: string): { children: { list: Shown[] } };
    };
  };
};

const SCREENSHOTS = process.env.QUORVEL_SHOTS ?? "/tmp";

/** A phone as the Cordova plugins present it: Android, media playback and the Play Games client. */
const FAKE_PHONE = `
  window.cordova = { plugins: {} };
  window.device = { platform: "Android" };
  // cordova.js puts a status bar of its own in place of the browser's.
  window.statusbar = { visible: true };
  window.__mediaOpened = [];
  window.Media = class { constructor(src) { window.__mediaOpened.push(src); } play() {} };
  window.__signIns = 0;
  window.plugins = { playGamesServices: {
    auth(ok) { window.__signIns++; ok(); },
    submitScore() {}, unlockAchievement() {}, showAllLeaderboards() {}, showAchievements() {},
  } };
`;

describe("loading the built game", () => {
  const games = useGames({ errors: false, failedRequests: false });

  it("loads the menu's atlas and the font behind the loading bar, the play atlas, the map's picture and the sounds while the menu is shown, and reaches the menu cleanly", async () => {
    const game = await games.openMenu();
    await game.page.waitForFunction(
      ({ sounds, late }) => {
        const { textures, cache } = (window as unknown as GameWindow).game;
        return sounds.every((key) => cache.audio.exists(key)) && late.every((key) => textures.exists(key));
      },
      {
        sounds: SOUNDS.map((entry) => entry.key),
        late: [PLAY_ATLAS, ...ownFileEntries()].map((entry) => entry.key),
      },
    );
    const missing = await game.page.evaluate(
      ({ images, sounds }) => {
        const { textures, cache } = (window as unknown as GameWindow).game;
        return [
          ...images.filter((key) => !textures.exists(key)),
          ...sounds.filter((key) => !cache.audio.exists(key)),
        ];
      },
      { images: allImageEntries().map((entry) => entry.key), sounds: SOUNDS.map((entry) => entry.key) },
    );
    expect(missing).toEqual([]);
    const fontReady = await game.page.evaluate(
      (family) => document.fonts.check(`20px "${family}"`),
      FONT.family,
    );
    expect(fontReady).toBe(true);
    // Nothing the menu asks for later fails either.
    await game.page.waitForLoadState("networkidle");
    expect(game.failedRequests).toEqual([]);
    expect(game.scriptErrors()).toEqual([]);
  });

  it("shows the loading bar filling while the pictures arrive", async () => {
    const context = await games.browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    // The font arrives, the atlas waits until the screenshot has been taken.
    const held: (() => void)[] = [];
    await page.route("**/assets/images/**", async (route) => {
      if (route.request().url().endsWith("progress.png")) return route.continue();
      await new Promise<void>((release) => held.push(release));
      await route.continue();
    });
    await page.goto(inject("gameUrl"));
    // The loading screen is loading (status 3) until every file has arrived.
    await page.waitForFunction(() => {
      type Scenes = { scene: { getScene(key: string): { sys: { getStatus(): number } } | null } };
      const game = (window as unknown as { game?: Scenes }).game;
      return game?.scene.getScene("preload")?.sys.getStatus() === 3;
    });
    // The bar has drawn what arrived so far.
    await page.waitForFunction(() => {
      type Bar = { texture: { key: string }; _crop: { width: number } };
      type Scenes = { scene: { getScene(key: string): { children: { list: Bar[] } } } };
      const preload = (window as unknown as { game: Scenes }).game.scene.getScene("preload");
      const image = preload.children.list.filter((child) => child.texture.key === "progress").at(-1);
      return (image?._crop.width ?? 0) > 0;
    });
    await page.screenshot({ path: `${SCREENSHOTS}/quorvel-loading-bar.png` });
    const bar = await page.evaluate(() => {
      type Bar = { texture: { key: string }; width: number; _crop: { width: number } };
      type Scenes = { scene: { getScene(key: string): { children: { list: Bar[] } } } };
      const preload = (window as unknown as { game: Scenes }).game.scene.getScene("preload");
      // The bar is drawn over a dim track of the same picture.
      const image = preload.children.list.filter((child) => child.texture.key === "progress").at(-1);
      return image ? { shown: image._crop.width, full: image.width } : null;
    });
    // Part of the bar shows: what has arrived so far.
    expect(bar?.shown).toBeGreaterThan(0);
    expect(bar?.shown).toBeLessThan(bar?.full ?? 0);
    for (const release of held) release();
    await page.waitForFunction(() =>
      (window as unknown as { game: { scene: { isActive(key: string): boolean } } }).game.scene.isActive(
        "menu",
      ),
    );
    await context.close();
  });

  it("opens the level map at once, before its picture is in, as soon as the picture arrives", async () => {
    const context = await games.browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    const map = ownFileEntries().find((entry) => entry.key === "map");
    let release = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${map?.file}`, async (route) => {
      await arrived;
      await route.continue();
    });
    type LoadingScenes = { game: { scene: { getScene(key: string): { sys: { getStatus(): number } } } } };
    type Scenes = {
      game: {
        textures: { exists(key: string): boolean };
        scene: {
          isActive(key: string): boolean;
          getScene(key: string): { scene: { start(key: string): void } };
        };
      };
    };
    await page.goto(inject("gameUrl"));
    await page.waitForFunction(() => (window as unknown as Scenes).game.scene.isActive("menu"));
    await page.evaluate(() =>
      (window as unknown as Scenes).game.scene.getScene("menu").scene.start("levelmap"),
    );
    // The map waits for its picture (its screen loading, status 3), built only once it is in.
    await page.waitForFunction(
      () => (window as unknown as LoadingScenes).game.scene.getScene("levelmap").sys.getStatus() === 3,
    );
    expect(
      await page.evaluate(() => {
        const { game } = window as unknown as Scenes;
        return { map: game.scene.isActive("levelmap"), picture: game.textures.exists("map") };
      }),
    ).toEqual({ map: false, picture: false });
    release();
    await page.waitForFunction(() => (window as unknown as Scenes).game.scene.isActive("levelmap"));
    expect(await page.evaluate(() => (window as unknown as Scenes).game.textures.exists("map"))).toBe(true);
    await context.close();
  });

  // The page starts fetching the loading screens' files while its script is read; a copy fetched
  // in a way the game's own request does not match is wasted and fetched a second time.
  it("fetches every file of the loading screens and the menu once, the early copies being the ones the game uses", async () => {
    const context = await games.browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    const requested: string[] = [];
    const warnings: string[] = [];
    page.on("request", (request) => requested.push(new URL(request.url()).pathname.slice(1)));
    page.on("console", (message) => {
      if (message.type() === "warning" && message.text().includes("preload")) warnings.push(message.text());
    });
    await page.goto(inject("gameUrl"));
    // The menu is up and the pictures loaded behind it are in.
    await page.waitForFunction(
      (late) => {
        const { game } = window as unknown as GameWindow & {
          game: { scene: { isActive(key: string): boolean } };
        };
        return game?.scene.isActive("menu") && late.every((key) => game.textures.exists(key));
      },
      [PLAY_ATLAS, ...ownFileEntries()].map((entry) => entry.key),
    );
    const assets = requested.filter((path) => path.startsWith("assets/")).sort();
    const expected = [LOADING_BAR, ...PICTURE_ATLASES, ...ownFileEntries(), ...SOUNDS].map(
      (entry) => entry.file,
    );
    expect(assets).toEqual([...expected, FONT.file].sort());
    expect(warnings).toEqual([]);
    await context.close();
  });

  it("on the phone opens the sounds as media objects, loads none itself, and signs in", async () => {
    const game = await games.open({ initScript: FAKE_PHONE });
    const wavRequests: string[] = [];
    game.page.on("request", (request) => {
      if (request.url().endsWith(".wav")) wavRequests.push(request.url());
    });
    await game.page.waitForLoadState("load");
    await game.page.evaluate(() => document.dispatchEvent(new Event("deviceready")));
    await game.waitForState("menu");
    const phone = await game.page.evaluate(() => {
      const page = window as unknown as { __mediaOpened: string[]; __signIns: number };
      return { opened: page.__mediaOpened, signIns: page.__signIns };
    });
    expect(phone.opened).toEqual(SOUNDS.map((entry) => `/android_asset/www/${entry.file}`));
    expect(phone.signIns).toBe(1);
    expect(wavRequests).toEqual([]);
    expect(game.scriptErrors()).toEqual([]);
  });
});

/**
 * Mobile browsers keep a page's audio suspended until a touch: `resume()` only works while the
 * player's gesture is being handled. Headless Chromium plays at once, so the page gets that rule.
 */
const AUDIO_LOCKED_UNTIL_TOUCH = `
  const RealAudioContext = window.AudioContext;
  window.AudioContext = window.webkitAudioContext = class extends RealAudioContext {
    constructor(options) { super(options); this.unlocked = false; super.suspend(); }
    get state() { return this.unlocked ? super.state : "suspended"; }
    resume() {
      if (!navigator.userActivation.isActive) return new Promise(() => {});
      this.unlocked = true;
      return super.resume();
    }
  };
`;

describe("sound on a browser that starts audio only after a touch", () => {
  const games = useGames({ errors: false, failedRequests: false });

  /** Where the menu shows the picture with this key, in page pixels. */
  async function placeOf(page: Page, key: string): Promise<{ x: number; y: number }> {
    const place = await page.evaluate((wanted) => {
      const menu = (window as unknown as GameWindow).game.scene.getScene("menu");
      // The daily reward page is a group of its own over the menu.
      const shown = menu.children.list.flatMap((child) => [child, ...(child.list ?? [])]);
      const button = shown.find((child) => child.texture?.key === wanted);
      return button ? { x: button.x, y: button.y } : null;
    }, key);
    if (!place) throw new Error(`The menu shows no ${key}`);
    const canvas = await page.locator("#game-content canvas").boundingBox();
    if (!canvas) throw new Error("No canvas");
    const scale = canvas.width / 360;
    return { x: canvas.x + place.x * scale, y: canvas.y + place.y * scale };
  }

  it("plays the first sound after the player's first touch", async () => {
    const game = await games.openMenu({ initScript: AUDIO_LOCKED_UNTIL_TOUCH });
    const page = game.page;
    // No sound gets through before a touch, however many frames go by.
    await game.frames(30);
    const audioState = () => page.evaluate(() => (window as unknown as GameWindow).game.sound.context?.state);
    expect(await audioState()).toBe("suspended");
    // The sounds arrive while the menu is shown; each is made at its first play.
    await page.waitForFunction(() => (window as unknown as GameWindow).game.cache.audio.exists("keypress"));
    await page.evaluate(() => {
      // The first touch, on the settings button: its key press.
      const manager = (window as unknown as GameWindow).game.sound;
      const add = manager.add.bind(manager);
      manager.add = (key: string) => {
        const sound = add(key);
        if (key === "keypress")
          sound.once("play", () => {
            (window as unknown as { __played: boolean }).__played = true;
          });
        return sound;
      };
    });
    const button = await placeOf(page, "settingsbutton");
    await page.touchscreen.tap(button.x, button.y);
    await page.waitForFunction(
      () => (window as unknown as GameWindow).game.sound.context?.state === "running",
      undefined,
      { timeout: 2000 },
    );
    expect(await page.evaluate(() => (window as unknown as { __played?: boolean }).__played)).toBe(true);
    expect(game.scriptErrors()).toEqual([]);
  });
});
