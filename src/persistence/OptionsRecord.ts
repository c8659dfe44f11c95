import * as v from "valibot";
import { LEVEL_COUNT } from "../content/LevelData";
import { field, flag, readJson, wholeNumber } from "./recordSchemas";

/** The steering methods that `inputType` names: the swipe control and the virtual joystick. */
export const INPUT_TYPE_SWIPE = "swipe";
export const INPUT_TYPE_JOYSTICK = "joystick";
export type InputType = typeof INPUT_TYPE_SWIPE | typeof INPUT_TYPE_JOYSTICK;

/** The user options, kept under `UserOptions`, edited on the settings screen. */
export interface OptionsRecord {
  version: number;
  sound: boolean;
  vibrate: boolean;
  inputType: InputType;
  /** 0 to 2; 2 is the most sensitive. */
  inputSensitivity: number;
  /** Index, counted from 0, of the level chosen last on the level map. */
  level: number;
  /** Whether the card on how to play has been seen and closed; before that it comes up before a level. */
  helpSeen: boolean;
  /** The music plays (the sound effects follow `sound`). Options saved before it had one take `sound`. */
  music: boolean;
}

/** The options the settings screen sets one by one. */
export type SettableOption = "sound" | "music" | "vibrate" | "inputType" | "inputSensitivity";

export function defaultOptions(): OptionsRecord {
  return {
    version: 1,
    sound: true,
    vibrate: true,
    inputType: INPUT_TYPE_SWIPE,
    inputSensitivity: 1,
    level: 1,
    helpSeen: false,
    music: true,
  };
}

const defaults = defaultOptions();
const globalSettingsSchema = v.fallback(
  v.object({
    version: wholeNumber(0, Number.MAX_SAFE_INTEGER, defaults.version),
    sound: flag(defaults.sound),
    vibrate: flag(defaults.vibrate),
    inputType: field(v.picklist([INPUT_TYPE_SWIPE, INPUT_TYPE_JOYSTICK]), defaults.inputType),
    inputSensitivity: wholeNumber(0, 2, defaults.inputSensitivity),
    level: wholeNumber(0, LEVEL_COUNT - 1, defaults.level),
    helpSeen: flag(defaults.helpSeen),
    // Taken from `sound` below when missing or broken.
    music: v.optional(v.unknown()),
  }),
  defaultOptions,
);

/** The user options from their stored JSON text: each valid field is kept, the rest take defaults. */
export function parseOptions(text: string): OptionsRecord {
  const options = v.parse(globalSettingsSchema, readJson(text));
  return { ...options, music: typeof options.music === "boolean" ? options.music : options.sound };
}

/** The fields in the order in which they are written; JSON.stringify writes these keys only, in this order. */
const FIELD_ORDER: (keyof OptionsRecord)[] = [
  "version",
  "sound",
  "vibrate",
  "inputType",
  "inputSensitivity",
  "level",
  "helpSeen",
  "music",
];

/** The JSON text of the user options, fields in their fixed order. */
export function optionsJson(record: OptionsRecord): string {
  return JSON.stringify(record, FIELD_ORDER);
}
