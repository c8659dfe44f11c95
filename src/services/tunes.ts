import type { Tune } from "./Tune";

/** The game's two tunes, each four bars of eighth notes that loop. */
export type TuneName = "menu" | "play";

/** An easy-going tune in C major under the menu, the map, the shop and the settings. */
const MENU: Tune = {
  bpm: 112,
  stepsPerBeat: 2,
  steps: 32,
  voices: [
    {
      wave: "triangle",
      volume: 0.9,
      notes: "E5/2 G5/2 C6/2 G5/2  A5/2 G5 E5 D5/4  F5/2 A5/2 G5/2 E5/2  D5/2 E5 D5 C5/4",
    },
    { wave: "square", volume: 0.22, notes: "C3/4 G2/4  A2/4 F2/4  F2/4 C3/4  G2/4 C3/4" },
    {
      wave: "sine",
      volume: 0.35,
      notes: "r/2 E4/2 r/2 E4/2  r/2 C4/2 r/2 A3/2  r/2 A3/2 r/2 G3/2  r/2 B3/2 r/2 G3/2",
    },
  ],
};

/** A brisk tune in A minor while a level is played. */
const PLAY: Tune = {
  bpm: 150,
  stepsPerBeat: 2,
  steps: 32,
  voices: [
    {
      wave: "square",
      volume: 0.32,
      notes: "A4 C5 E5 C5 A4 C5 E5 G5  F5/2 E5 D5 E5/2 C5/2  A4 C5 E5 C5 A4 C5 E5 A5  G5/2 E5 D5 C5/2 B4/2",
    },
    {
      wave: "triangle",
      volume: 0.9,
      notes: "A2/2 A3/2 A2/2 A3/2  F2/2 F3/2 F2/2 F3/2  A2/2 A3/2 A2/2 A3/2  G2/2 G3/2 E2/2 E3/2",
    },
  ],
};

export const TUNES: Readonly<Record<TuneName, Tune>> = { menu: MENU, play: PLAY };
