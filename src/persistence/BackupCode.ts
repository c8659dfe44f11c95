import { gcm } from "@noble/ciphers/aes.js";
import { randomBytes } from "@noble/ciphers/utils.js";
import { sha256 } from "@noble/hashes/sha2.js";
import { concatBytes, utf8ToBytes } from "@noble/hashes/utils.js";
import * as v from "valibot";
import { ACHIEVEMENT_NAMES } from "../content/GameServicesConfig";
import { LEVEL_COUNT } from "../content/LevelData";
import { clampRewardDays } from "../economy/dailyReward";
import { LocalDays } from "../economy/LocalDays";
import { MAX_REWARD_STREAK } from "../economy/limits";
import { CodeEnvelope, fromBase64Url, toBase64Url } from "./CodeEnvelope";
import {
  INPUT_TYPE_JOYSTICK,
  INPUT_TYPE_SWIPE,
  type OptionsRecord,
  optionsJson,
  parseOptions,
} from "./OptionsRecord";
import {
  MAX_STARS,
  type ProgressRecord,
  parseProgress,
  progressJson,
  SHOP_ITEM_COUNT,
  STORED_NAMES,
} from "./ProgressRecord";
import { readJson, secondsOfPlay } from "./recordSchemas";

/** What a backup code holds: the whole progress record and the user options. */
export interface Backup {
  progress: ProgressRecord;
  options: OptionsRecord;
}

export type BackupReading = { ok: true; backup: Backup } | { ok: false; message: string };

/** What the player reads when a code is refused; nothing is changed in any of these cases. */
export const BackupMessages = {
  empty: "Paste a backup code into the box first.",
  tooLong: "This text is far too long to be a backup code.",
  notOurs: "This is not a Quorvel backup code.",
  otherVersion: "This backup code comes from another version of Quorvel and cannot be read here.",
  damaged: "This backup code is incomplete or mistyped. Check that you copied all of it.",
  broken: "This backup code holds broken progress, so it cannot be restored.",
} as const;

/** Far more than a real code's length (about 1,500 characters); anything longer is not read at all. */
export const MAX_CODE_LENGTH = 20_000;
/** "QUORVEL.1.<sealed records>.<checksum>". */
const ENVELOPE = new CodeEnvelope("QUORVEL", 1, 1, MAX_CODE_LENGTH);
const NONCE_LENGTH = 12;
/**
 * The key of every backup code, the same in every build and on every platform, so a code made in a
 * browser restores in the phone app. It keeps the records from being read or edited by eye; the
 * checksum and the cipher's tag make any change to the code show.
 */
const BACKUP_KEY = sha256(utf8ToBytes("Quorvel backup code, layout 1"));

const count = v.pipe(v.number(), v.safeInteger(), v.minValue(0));
const listOf = <T>(item: v.GenericSchema<unknown, T>, length: number) =>
  v.pipe(v.array(item), v.length(length));
/**
 * A list with one entry per level. A code made when the game had fewer levels has shorter lists;
 * the levels it lacks read as locked, without a best score.
 */
const perLevel = <T>(item: v.GenericSchema<unknown, T>) =>
  v.pipe(v.array(item), v.minLength(1), v.maxLength(LEVEL_COUNT));
const dateText = v.nullable(
  v.pipe(
    v.string(),
    v.isoTimestamp(),
    v.check((text) => !Number.isNaN(new Date(text).getTime())),
  ),
);

/** Every field required and valid: a code with one broken field is refused whole. */
const backupSchema = v.strictObject({
  progress: v.strictObject({
    [STORED_NAMES.version]: count,
    [STORED_NAMES.coins]: count,
    // A code made when the shop sold fewer power-ups has fewer counts; the others read as none bought.
    [STORED_NAMES.boughtItems]: v.pipe(v.array(count), v.maxLength(SHOP_ITEM_COUNT)),
    [STORED_NAMES.bestScores]: perLevel(count),
    [STORED_NAMES.unlockedLevels]: perLevel(v.boolean()),
    [STORED_NAMES.lastPlayedDay]: dateText,
    [STORED_NAMES.rewardStreak]: v.pipe(count, v.maxValue(MAX_REWARD_STREAK)),
    [STORED_NAMES.lastRewardDay]: dateText,
    [STORED_NAMES.bestScoreDates]: perLevel(dateText),
    [STORED_NAMES.longestSnake]: count,
    [STORED_NAMES.longestSnakeDate]: dateText,
    [STORED_NAMES.longestTime]: secondsOfPlay,
    [STORED_NAMES.longestTimeDate]: dateText,
    [STORED_NAMES.achievementDates]: listOf(dateText, ACHIEVEMENT_NAMES.length),
    // Codes made before the stars lack them; their best scores give them back.
    [STORED_NAMES.stars]: v.optional(perLevel(v.pipe(count, v.maxValue(MAX_STARS)))),
  }),
  options: v.strictObject({
    version: count,
    sound: v.boolean(),
    vibrate: v.boolean(),
    inputType: v.picklist([INPUT_TYPE_SWIPE, INPUT_TYPE_JOYSTICK]),
    inputSensitivity: v.pipe(count, v.maxValue(2)),
    level: v.pipe(count, v.maxValue(LEVEL_COUNT - 1)),
    // Codes made before the card on how to play was counted lack it.
    helpSeen: v.optional(v.boolean()),
    // Codes made before the music had its own option lack it: the music then follows the sound.
    music: v.optional(v.boolean()),
  }),
});

/**
 * The backup code: the player's progress and options as one line of text to keep elsewhere and
 * paste back, here or on another device. Its envelope (`CodeEnvelope`) names a code of another
 * version as such and catches one cut short or mistyped before anything is decrypted.
 */
export class BackupCode {
  static make(progress: ProgressRecord, options: OptionsRecord): string {
    return BackupCode.seal(`{"progress":${progressJson(progress)},"options":${optionsJson(options)}}`);
  }

  /** The code for any JSON text; `make` seals the records with it. */
  static seal(json: string): string {
    const nonce = randomBytes(NONCE_LENGTH);
    const sealed = concatBytes(nonce, gcm(BACKUP_KEY, nonce).encrypt(utf8ToBytes(json)));
    return ENVELOPE.write([toBase64Url(sealed)]);
  }

  /** The records a code holds, or the reason it is refused. Whitespace, such as line breaks, is ignored. */
  static read(input: string): BackupReading {
    const envelope = ENVELOPE.read(input);
    if (!envelope.ok) return refused(envelope.reason);
    const json = open(envelope.body[0]);
    if (json === null) return refused("broken");
    const checked = v.safeParse(backupSchema, readJson(json));
    if (!checked.success) return refused("broken");
    // Every field has been checked already; the records' own readers turn the date texts into dates.
    const progress = parseProgress(JSON.stringify(checked.output.progress));
    clampRewardDays(progress, LocalDays.today());
    return {
      ok: true,
      backup: { progress, options: parseOptions(JSON.stringify(checked.output.options)) },
    };
  }
}

function refused(reason: keyof typeof BackupMessages): BackupReading {
  return { ok: false, message: BackupMessages[reason] };
}

/** The JSON text inside the sealed part, or null when it does not open with the backup key. */
function open(body: string): string | null {
  try {
    const sealed = fromBase64Url(body);
    const nonce = sealed.subarray(0, NONCE_LENGTH);
    const plain = gcm(BACKUP_KEY, nonce).decrypt(sealed.subarray(NONCE_LENGTH));
    return new TextDecoder("utf-8", { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}
