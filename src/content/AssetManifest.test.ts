import { existsSync, readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { Wav } from "../../tools/sound/Wav";
import { MAP_DOTS } from "../screens/MapDots";
import {
  allAssetFiles,
  allImageEntries,
  atlasEntries,
  FONT,
  LOADING_BAR,
  ownFileEntries,
  PICTURE_ATLASES,
  SOUNDS,
} from "./AssetManifest";
import { ITEM_LOOKS } from "./itemKinds";
import { PICTURE_ATLAS_FRAMES } from "./pictureAtlasFrames";
import { SHOP_ITEMS } from "./ShopCatalogue";

// The committed files are checked, as the game loads them; `npm run assets` regenerates them.
const size = (file: string) => {
  const { width, height } = PNG.sync.read(readFileSync(file));
  return { width, height };
};
const entryOf = (key: string) => allImageEntries().find((entry) => entry.key === key);

describe("the asset manifest", () => {
  it.each(allAssetFiles())("has the file %s", (file) => {
    expect(existsSync(file)).toBe(true);
  });

  it("gives every picture a key of its own", () => {
    const keys = allImageEntries().map((entry) => entry.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("has a picture for every key the screens, the board and the shop use", () => {
    const named = [
      ...["playbutton", "swipebutton", "restartbutton", "back", "snakehead", "snakebody", "coin2", "speedup"],
      ...["slowdown", "wall", "stonewall", "settingsbutton", "vibratebutton", "joystickbutton", "menubutton"],
      ...[
        "unlockbutton",
        "map",
        "dot",
        "dotlock",
        "food",
        "coin1",
        "grass1",
        "cell",
        "morefood",
        "shrinksnake",
      ],
      ...[
        "compass",
        "padlock",
        "pause",
        "coins",
        "buybutton",
        "resumebutton",
        "collectbutton",
        "soundbutton",
      ],
      ...Object.values(ITEM_LOOKS).map((look) => look.icon),
      ...SHOP_ITEMS.map((item) => item.icon),
    ];
    expect(named.filter((key) => !entryOf(key))).toEqual([]);
  });
});

describe("the pictures", () => {
  it.each(allImageEntries().filter((entry) => entry.frameWidth))(
    "$key holds two frames of the declared size side by side",
    ({ file, frameWidth, frameHeight }) => {
      expect(size(file)).toEqual({ width: 2 * frameWidth!, height: frameHeight });
    },
  );

  // The play screen's bottom bar shows frame 1 while one of these is held down.
  it.each(["pause", ...SHOP_ITEMS.map((item) => item.icon)])("%s has a pressed frame", (key) => {
    expect(entryOf(key)?.frameWidth).toBeGreaterThan(0);
  });

  const boardPictures = ["grass1", "cell", "wall", "stonewall", "snakehead"].concat(
    Object.values(ITEM_LOOKS).map((look) => look.icon),
  );
  it.each(boardPictures)("%s is one board cell, 16 by 16", (key) => {
    expect(size(entryOf(key)!.file)).toEqual({ width: 16, height: 16 });
  });

  // A piece of the snake's body spans one cell between two segments' centres, its round ends beyond.
  it.each([
    ["snakebody", { width: 28, height: 12 }],
    ["snakeoutline", { width: 30, height: 14 }],
    ["snakestripe", { width: 20, height: 4 }],
  ])("%s is a piece of body one cell long between its round ends", (key, expected) => {
    expect(size(entryOf(key)!.file)).toEqual(expected);
  });

  it("has a loading bar 200 pixels wide, which the loading screen centres", () => {
    expect(size(LOADING_BAR.file).width).toBe(200);
  });

  it("puts every level's dot on the map picture, on the island and below the clear top band", () => {
    const map = PNG.sync.read(readFileSync(entryOf("map")!.file));
    const opaqueAt = (x: number, y: number) => map.data[(y * map.width + x) * 4 + 3] === 255;
    expect(map.height).toBeGreaterThan(map.width);
    for (const { x, y } of MAP_DOTS) {
      expect(x < map.width && y < map.height && opaqueAt(x, y)).toBe(true);
    }
    // The heading, the coin counter and the back button show through the top of the map.
    expect(opaqueAt(40, 40) || opaqueAt(map.width - 100, 50)).toBe(false);
  });
});

describe("the picture atlases", () => {
  const keys = (entries: { key: string }[]) => entries.map((entry) => entry.key).sort();

  it("hold every picture but those fetched on their own, each in one atlas, and nothing else", () => {
    const inAtlases = PICTURE_ATLASES.flatMap((atlas) => atlasEntries(atlas));
    expect(keys([...inAtlases, ...ownFileEntries()])).toEqual(keys(allImageEntries()));
    for (const atlas of PICTURE_ATLASES)
      expect(Object.keys(PICTURE_ATLAS_FRAMES[atlas.key]).sort()).toEqual(keys(atlasEntries(atlas)));
  });

  it.each(PICTURE_ATLASES.flatMap((atlas) => atlasEntries(atlas).map((entry) => ({ ...entry, atlas }))))(
    "gives $key a frame of its file's size inside its atlas",
    ({ key, file, atlas }) => {
      const [x, y, width, height] = PICTURE_ATLAS_FRAMES[atlas.key][key];
      const { width: atlasWidth, height: atlasHeight } = size(atlas.file);
      expect({ width, height }).toEqual(size(file));
      expect(x + width <= atlasWidth && y + height <= atlasHeight).toBe(true);
    },
  );
});

describe("the sounds", () => {
  it.each(SOUNDS)("$key is a short mono 16-bit PCM WAV that peaks without clipping", ({ file }) => {
    const wav = Wav.decode(readFileSync(file));
    expect({ format: wav.format, channels: wav.channels, bitsPerSample: wav.bitsPerSample }).toEqual({
      format: 1,
      channels: 1,
      bitsPerSample: 16,
    });
    expect(wav.samples.length / wav.sampleRate).toBeLessThan(0.6);
    const peak = wav.samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
    expect(peak).toBeGreaterThan(0.5 * 32767);
    expect(peak).toBeLessThan(32767);
  });

  it("are six different sounds", () => {
    const contents = SOUNDS.map(({ file }) => readFileSync(file).toString("base64"));
    expect(new Set(contents).size).toBe(6);
  });
});

describe("the font", () => {
  it("is a WOFF2 file shipped with its open licence", () => {
    expect(readFileSync(FONT.file).toString("ascii", 0, 4)).toBe("wOF2");
    expect(readFileSync("assets/fonts/OFL.txt", "utf8")).toContain("SIL Open Font License");
  });
});

describe("Wav.decode", () => {
  it("rejects a file that is not a WAV", () => {
    expect(() => Wav.decode(Buffer.from("not a sound at all, just text"))).toThrow(/RIFF WAVE/);
  });

  it("reads back what it wrote, past an extra chunk", () => {
    const written = Wav.encode(new Float32Array([0, 0.5, -1]), 22050);
    const extra = Buffer.from("LIST\x04\x00\x00\x00abcd", "latin1");
    const withExtra = Buffer.concat([written.subarray(0, 36), extra, written.subarray(36)]);
    expect([...Wav.decode(withExtra).samples]).toEqual([0, 16384, -32767]);
  });
});
