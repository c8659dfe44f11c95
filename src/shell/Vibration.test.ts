import { beforeEach, describe, expect, it } from "vitest";
import { defaultOptions } from "../persistence/OptionsRecord";
import { DeviceInformation } from "../platform/DeviceInformation";
import { DeviceVibrator } from "../platform/DeviceVibrator";
import { Vibration } from "./Vibration";

/** A page whose `navigator.vibrate` (the vibration plugin's, or a browser's) notes each buzz. */
function page(platform: string | undefined, withVibrator = true) {
  const buzzes: number[] = [];
  const navigator = withVibrator ? { vibrate: (ms: number) => buzzes.push(ms) > 0 } : {};
  const fake = {
    navigator,
    ...(platform === undefined ? {} : { device: { platform } }),
  } as unknown as Window;
  return { fake, buzzes };
}

function vibrationOn(fake: Window): Vibration {
  return new Vibration(() => options.vibrate, new DeviceVibrator(fake), new DeviceInformation(fake));
}

let options = defaultOptions();

describe("vibration", () => {
  beforeEach(() => {
    options = defaultOptions();
  });

  it.each([
    { platform: "Android", short: [12], long: [500] },
    { platform: undefined, short: [12], long: [500] },
    // On iOS turns give no buzz; the game-over buzz still comes.
    { platform: "iOS", short: [], long: [500] },
  ])("buzzes 12 ms for a turn and 500 ms at game over on $platform", ({ platform, short, long }) => {
    const { fake, buzzes } = page(platform);
    const vibration = vibrationOn(fake);
    vibration.vibrateShort();
    expect(buzzes).toEqual(short);
    buzzes.length = 0;
    vibration.vibrateLong();
    expect(buzzes).toEqual(long);
  });

  it("follows the vibrate option at every call, without a restart", () => {
    const { fake, buzzes } = page("Android");
    const vibration = vibrationOn(fake);
    options.vibrate = false;
    vibration.vibrateShort();
    vibration.vibrateLong();
    expect(buzzes).toEqual([]);
    options.vibrate = true;
    vibration.vibrateLong();
    expect(buzzes).toEqual([500]);
  });

  it("does nothing, and raises nothing, without a vibration service", () => {
    const { fake } = page("Android", false);
    const vibration = vibrationOn(fake);
    expect(() => {
      vibration.vibrateShort();
      vibration.vibrateLong();
    }).not.toThrow();
  });
});
