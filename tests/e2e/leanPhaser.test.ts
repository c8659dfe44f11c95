/*
 * Compares what the game's sources use of Phaser with what the Phaser in the built game offers.
 * The scan of the sources runs in Node and gives maps keyed by name; the names are then looked up
 * in a live page, and whatever is absent comes back to be reported with the place it was found. A
 * last test checks the opposite, that unused parts are absent.
 */
import { fileURLToPath } from "node:url";
import { beforeAll, describe, expect, it } from "vitest";
import { GamePage } from "./support/GamePage";
import { phaserUsage } from "./support/phaserUsage";
import { useGames } from "./support/useGames";

const usage = phaserUsage(fileURLToPath(new URL("../../src", import.meta.url)));

/**
 * Holds, under the same six keys as the scan, the names the page could not find; six empty lists
 * mean that nothing is lacking.
 */
interface Missing {
  paths: string[];
  factory: string[];
  creator: string[];
  loader: string[];
  sceneSystems: string[];
  inputPlugins: string[];
}

describe("the Phaser the built game carries", () => {
  const games = useGames();
  // One page for the file's tests, which only read what it carries.
  let game: GamePage;
  beforeAll(async () => {
    game = await GamePage.openMenu(games.browser);
  });

  it("finds what the game reaches in Phaser in the game's sources", () => {
    // A scan that finds nothing would pass the next test for nothing.
    expect(usage.paths.get("Input.Events.POINTER_DOWN")).toBeDefined();
    expect(usage.factory.get("text")).toBeDefined();
    expect(usage.loader.get("spritesheet")).toBeDefined();
    expect(usage.sceneSystems.get("tweens")).toBeDefined();
    expect(usage.inputPlugins.get("keyboard")).toBeDefined();
  });

  it("has every namespace value, factory, loader file type and scene system the game uses", async () => {
    // Just the names cross into the browser, as plain arrays that can be serialised; the places
    // stay in Node for the failure message.
    const used = {
      paths: [...usage.paths.keys()],
      factory: [...usage.factory.keys()],
      creator: [...usage.creator.keys()],
      loader: [...usage.loader.keys()],
      sceneSystems: [...usage.sceneSystems.keys()],
      inputPlugins: [...usage.inputPlugins.keys()],
    };
    const missing = await game.page.evaluate((wanted): Missing => {
      const page = window as unknown as {
        Phaser: Record<string, unknown>;
        game: { scene: { getScene(key: string): Record<string, Record<string, unknown>> } };
      };
      const scene = page.game.scene.getScene("menu");
      // Walks a dotted path from Phaser down: "Input.Events.POINTER_DOWN" reads Input, then
      // Events, then the value. A step that is absent gives undefined, and the optional chaining
      // carries it to the end instead of throwing.
      const resolve = (path: string) =>
        path
          .split(".")
          .reduce<unknown>((at, name) => (at as Record<string, unknown> | undefined)?.[name], page.Phaser);
      return {
        paths: wanted.paths.filter((path) => resolve(path) === undefined),
        factory: wanted.factory.filter((name) => typeof scene.add[name] !== "function"),
        creator: wanted.creator.filter((name) => typeof scene.make[name] !== "function"),
        loader: wanted.loader.filter((name) => typeof scene.load[name] !== "function"),
        sceneSystems: wanted.sceneSystems.filter((name) => scene[name] === undefined),
        inputPlugins: wanted.inputPlugins.filter((name) => scene.input[name] == null),
      };
    }, used);
    // Puts the place from the scan in brackets behind each missing name, so a failure points to
    // the source that needs it.
    const where = (found: Map<string, string>, names: string[]) =>
      names.map((name) => `${name} (${found.get(name)})`);
    // All six lists are compared at once, so one failure shows everything that is lacking.
    expect({
      paths: where(usage.paths, missing.paths),
      factory: where(usage.factory, missing.factory),
      creator: where(usage.creator, missing.creator),
      loader: where(usage.loader, missing.loader),
      sceneSystems: where(usage.sceneSystems, missing.sceneSystems),
      inputPlugins: where(usage.inputPlugins, missing.inputPlugins),
    }).toEqual({ paths: [], factory: [], creator: [], loader: [], sceneSystems: [], inputPlugins: [] });
  });

  it("leaves out the parts of Phaser the game never uses", async () => {
    const leftOut = await game.page.evaluate(() => {
      const phaser = (window as unknown as { Phaser: Record<string, Record<string, unknown>> }).Phaser;
      return {
        physics: phaser.Physics,
        tilemaps: phaser.Tilemaps,
        video: phaser.GameObjects.Video,
        domElements: phaser.GameObjects.DOMElement,
        // The renderer asks for no compressed format, as nothing could load a compressed texture.
        compressedTextures: (phaser.Loader as unknown as Record<string, Record<string, unknown>>).FileTypes
          .CompressedTextureFile,
      };
    });
    // toEqual passes over properties that are undefined, so the empty object matches when all five
    // parts are absent, and a part still present shows up under its key.
    expect(leftOut).toEqual({});
  });
});
