import { describe, expect, it } from "vitest";
import { Music, type MusicContext } from "./Music";
import { parseVoice, stepSeconds } from "./Tune";
import { renderTune, TUNE_SAMPLE_RATE } from "./TuneRenderer";
import { TUNES } from "./tunes";

/** An audio context that keeps its sources, and of each whether it is sounding and which buffer it plays. */
class FakeContext {
  readonly sources: { buffer: { samples: number } | null; loop: boolean; sounding: boolean }[] = [];
  state: "running" | "suspended" = "suspended";
  destination = {};
  createGain() {
    return { gain: { value: 1 }, connect: () => {} };
  }
  createBuffer(_channels: number, length: number) {
    return { samples: length, copyToChannel: () => {} };
  }
  createBufferSource() {
    const source = {
      buffer: null as { samples: number } | null,
      loop: false,
      sounding: false,
      connect: () => {},
      disconnect: () => {},
      start: () => {
        source.sounding = true;
      },
      stop: () => {
        source.sounding = false;
      },
    };
    this.sources.push(source);
    return source;
  }
  // As in a browser, the audio wakes or sleeps a moment after it is asked to.
  resume() {
    return Promise.resolve().then(() => {
      this.state = "running";
    });
  }
  suspend() {
    return Promise.resolve().then(() => {
      this.state = "suspended";
    });
  }
  get sounding() {
    return this.sources.filter((source) => source.sounding);
  }
}

function music(sound = { on: true }) {
  const context = new FakeContext();
  const player = new Music(
    () => context as unknown as MusicContext,
    () => sound.on,
  );
  return { context, player, sound };
}

describe("the music", () => {
  it("waits for the first touch, then loops the tune the screen asked for", () => {
    const { context, player } = music();
    player.play("menu");
    expect(context.sources).toEqual([]);
    player.unlock();
    expect(player.playing).toBe("menu");
    expect(context.sounding).toHaveLength(1);
    expect(context.sounding[0].loop).toBe(true);
  });

  it("tries to wake the audio at each touch until it runs", async () => {
    const { context, player } = music();
    expect(player.unlock()).toBe(false);
    await Promise.resolve();
    expect(context.state).toBe("running");
    expect(player.unlock()).toBe(true);
  });

  it("plays on through a screen that wants the same tune, and changes over to another one", () => {
    const { context, player } = music();
    player.unlock();
    player.play("menu");
    player.play("menu");
    expect(context.sources).toHaveLength(1);
    player.play("play");
    expect(player.playing).toBe("play");
    expect(context.sounding).toHaveLength(1);
    expect(context.sources).toHaveLength(2);
  });

  it("stops when the game is paused and starts the play tune again on resuming", () => {
    const { context, player } = music();
    player.unlock();
    player.play("play");
    player.stop();
    expect(context.sounding).toEqual([]);
    player.play("play");
    expect(player.playing).toBe("play");
  });

  it("follows the music option: silent while it is off, back when it is turned on", () => {
    const { context, player, sound } = music({ on: false });
    player.unlock();
    player.play("menu");
    expect(context.sources).toEqual([]);
    sound.on = true;
    player.followMusicOption();
    expect(player.playing).toBe("menu");
    sound.on = false;
    player.followMusicOption();
    expect(context.sounding).toEqual([]);
  });

  it("is silent in the background, its audio suspended, and plays the wanted tune again on coming back", async () => {
    const { context, player } = music();
    player.unlock();
    player.play("menu");
    player.toBackground();
    await Promise.resolve();
    expect(context.sounding).toEqual([]);
    expect(context.state).toBe("suspended");
    player.play("play");
    expect(context.sounding).toEqual([]);
    player.toForeground();
    await Promise.resolve();
    expect(context.state).toBe("running");
    expect(player.playing).toBe("play");
  });

  it("renders each tune once however often it is played", () => {
    const { context, player } = music();
    player.unlock();
    player.play("menu");
    player.play("play");
    player.play("menu");
    expect(context.sources[0].buffer).toBe(context.sources[2].buffer);
  });

  it("does nothing where the browser has no audio", () => {
    const player = new Music(
      () => null,
      () => true,
    );
    player.unlock();
    player.play("menu");
    player.toBackground();
    player.toForeground();
    expect(player.playing).toBeNull();
  });
});

describe("the tunes", () => {
  it.each(Object.entries(TUNES))("%s: every voice lasts exactly the tune's length", (_name, tune) => {
    for (const voice of tune.voices) {
      const notes = parseVoice(voice.notes);
      const last = notes[notes.length - 1];
      expect(last.step + last.length).toBe(tune.steps);
    }
  });

  it.each(Object.entries(TUNES))(
    "%s renders to one loop of at least 30 seconds, peaking without clipping",
    (_name, tune) => {
      const samples = renderTune(tune);
      expect(samples.length).toBe(Math.round(tune.steps * stepSeconds(tune) * TUNE_SAMPLE_RATE));
      expect(samples.length / TUNE_SAMPLE_RATE).toBeGreaterThanOrEqual(30);
      expect(samples.length / TUNE_SAMPLE_RATE).toBeLessThan(40);
      const peak = samples.reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
      expect(peak).toBeGreaterThan(0.5);
      expect(peak).toBeLessThanOrEqual(1);
    },
  );

  it("carries a note that sounds past the loop's end on at its start, so the loop has no seam", () => {
    // A note of two steps begun on the last of four: its second half is heard at the loop's start.
    const tune = {
      bpm: 120,
      stepsPerBeat: 2,
      steps: 4,
      voices: [{ wave: "sine" as const, volume: 1, notes: "r/3 A4/2" }],
    };
    const samples = renderTune(tune);
    const stepLength = samples.length / 4;
    const loudness = (from: number, to: number) =>
      samples.slice(from, to).reduce((max, sample) => Math.max(max, Math.abs(sample)), 0);
    expect(loudness(0, stepLength / 2)).toBeGreaterThan(0.1);
    expect(loudness(stepLength + 10, 3 * stepLength - 10)).toBe(0);
  });

  it.each(["H4", "C", "C#", "A4/0", "A4/x"])("refuses the note %s", (token) => {
    expect(() => parseVoice(token)).toThrow();
  });
});
