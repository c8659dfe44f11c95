import type { Tune } from "./Tune";

/** The game's two tunes, each sixteen to twenty bars of eighth notes that loop. */
export type TuneName = "menu" | "play";

/** A voice's sections, played one after the other. */
const sections = (...parts: string[]) => parts.join("  ");

/**
 * An easy-going tune in C major under the menu, the map, the shop and the settings: a theme, its
 * answer, then two phrases over F, A minor, D minor and G before it comes round again (34 s).
 */
const MENU: Tune = {
  bpm: 112,
  stepsPerBeat: 2,
  steps: 128,
  voices: [
    {
      wave: "triangle",
      volume: 0.9,
      notes: sections(
        "E5/2 G5/2 C6/2 G5/2  A5/2 G5 E5 D5/4  F5/2 A5/2 G5/2 E5/2  D5/2 E5 D5 C5/4",
        "E5/2 G5/2 C6/2 D6/2  E6/2 D6 C6 A5/4  F5/2 A5/2 C6/2 A5/2  G5/2 A5 G5 E5/4",
        "A5/2 C6/2 F6/2 C6/2  E6/2 C6 A5 E5/4  D5/2 F5/2 A5/2 F5/2  G5/2 B5 D6 G5/4",
        "A5/2 C6/2 F6/2 E6/2  E6/2 D6 C6 A5/4  F5/2 E5/2 D5/2 F5/2  G5/2 F5 E5 D5/4",
      ),
    },
    {
      wave: "square",
      volume: 0.22,
      notes: sections(
        "C3/4 G2/4  A2/4 F2/4  F2/4 C3/4  G2/4 C3/4",
        "C3/4 E3/4  A2/4 F2/4  F2/4 A2/4  G2/4 E2/4",
        "F2/4 C3/4  A2/4 E2/4  D3/4 A2/4  G2/4 D3/4",
        "F2/4 A2/4  A2/4 E2/4  D3/4 F2/4  G2/4 B2/4",
      ),
    },
    {
      wave: "sine",
      volume: 0.35,
      notes: sections(
        "r/2 E4/2 r/2 E4/2  r/2 C4/2 r/2 A3/2  r/2 A3/2 r/2 G3/2  r/2 B3/2 r/2 G3/2",
        "r/2 E4/2 r/2 G4/2  r/2 C4/2 r/2 E4/2  r/2 A3/2 r/2 C4/2  r/2 B3/2 r/2 G3/2",
        "r/2 A3/2 r/2 C4/2  r/2 C4/2 r/2 E4/2  r/2 F4/2 r/2 D4/2  r/2 B3/2 r/2 D4/2",
        "r/2 A3/2 r/2 F4/2  r/2 E4/2 r/2 C4/2  r/2 D4/2 r/2 A3/2  r/2 B3/2 r/2 F4/2",
      ),
    },
  ],
};

const PLAY_THEME = "A4 C5 E5 C5 A4 C5 E5 G5  F5/2 E5 D5 E5/2 C5/2  A4 C5 E5 C5 A4 C5 E5 A5";
const PLAY_THEME_BASS = "A2/2 A3/2 A2/2 A3/2  F2/2 F3/2 F2/2 F3/2  A2/2 A3/2 A2/2 A3/2";

/**
 * A brisk tune in A minor while a level is played: the theme, a climbing answer, a bridge over F,
 * G and E minor that lands on E, and the theme again to close the loop (32 s).
 */
const PLAY: Tune = {
  bpm: 150,
  stepsPerBeat: 2,
  steps: 160,
  voices: [
    {
      wave: "square",
      volume: 0.32,
      notes: sections(
        `${PLAY_THEME}  G5/2 E5 D5 C5/2 B4/2`,
        "A4 C5 E5 A5 G5 E5 C5 E5  F5 A5 G5 F5 E5/2 C5/2  D5 F5 A5 F5 E5 G5 B5 G5  A5/4 E5/2 r/2",
        "C6/2 A5 F5 C6/2 A5/2  B5/2 G5 D5 B5/2 G5/2  B5 G5 E5 G5 B5/2 E6/2  C6 B5 A5 G5 A5/4",
        "A5 F5 C5 F5 A5/2 C6/2  B5 G5 D5 G5 B5/2 D6/2  E6/2 D6 C6 B5/2 G#5/2  E5/2 G#5/2 B5/2 E6/2",
        `${PLAY_THEME}  G5/2 E5 D5 A4/4`,
      ),
    },
    {
      wave: "triangle",
      volume: 0.9,
      notes: sections(
        `${PLAY_THEME_BASS}  G2/2 G3/2 E2/2 E3/2`,
        "A2/2 A3/2 A2/2 A3/2  F2/2 F3/2 F2/2 F3/2  D2/2 D3/2 E2/2 E3/2  A2/2 A3/2 A2/2 A3/2",
        "F2/2 F3/2 F2/2 F3/2  G2/2 G3/2 G2/2 G3/2  E2/2 E3/2 E2/2 E3/2  A2/2 A3/2 A2/2 A3/2",
        "F2/2 F3/2 F2/2 F3/2  G2/2 G3/2 G2/2 G3/2  E2/2 E3/2 E2/2 E3/2  E2/2 E3/2 E2/2 B2/2",
        `${PLAY_THEME_BASS}  G2/2 G3/2 E2/2 E3/2`,
      ),
    },
  ],
};

export const TUNES: Readonly<Record<TuneName, Tune>> = { menu: MENU, play: PLAY };
