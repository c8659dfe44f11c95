import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { allImageEntries, LOADING_BAR, SOUNDS } from "../../src/content/AssetManifest";
import { PHONE_APP_RESOURCES } from "../art/phoneAppArt";
import { GAME_SOUNDS, SAMPLE_RATE } from "../sound/gameSounds";
import { Wav } from "../sound/Wav";
import { PICTURES } from "./generateAssets";
import { PixelCanvas } from "./PixelCanvas";

// The committed assets must be what the generator makes now: a drawing changed without
// `npm run assets` fails here.
describe("the committed assets", () => {
  it.each([LOADING_BAR, ...allImageEntries()])(
    "$file is the generator's current drawing",
    ({ key, file }) => {
      const committed = PixelCanvas.fromPng(readFileSync(file));
      const drawn = PICTURES[key]();
      expect({ width: committed.width, height: committed.height }).toEqual({
        width: drawn.width,
        height: drawn.height,
      });
      expect(Buffer.from(committed.data).equals(Buffer.from(drawn.data))).toBe(true);
    },
  );

  it.each(SOUNDS)("$file is the generator's current sound", ({ key, file }) => {
    const committed = Wav.decode(readFileSync(file)).samples;
    const synthesised = Wav.decode(Wav.encode(GAME_SOUNDS[key]().normalised(), SAMPLE_RATE)).samples;
    expect(Buffer.from(committed.buffer).equals(Buffer.from(synthesised.buffer))).toBe(true);
  });
});

describe("the committed phone app resources", () => {
  it.each(Object.entries(PHONE_APP_RESOURCES))(
    "app/res/%s is the generator's current drawing",
    (file, resource) => {
      const committed = PixelCanvas.fromPng(readFileSync(`app/res/${file}`));
      const drawn = resource.draw();
      expect({ width: committed.width, height: committed.height }).toEqual({
        width: drawn.width,
        height: drawn.height,
      });
      expect(Buffer.from(committed.data).equals(Buffer.from(drawn.data))).toBe(true);
    },
  );
});
