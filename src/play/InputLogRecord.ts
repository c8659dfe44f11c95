import type { InputLogEntry } from "../board/InputLog";
import { StoreKeys } from "../persistence/StoreKeys";
import { type InputLogApart, storedInput } from "./PlaySnapshot";

/** Where the record of the inputs is written, and how it is removed. */
export interface InputLogStore {
  saveText(key: string, text: string): Promise<boolean>;
  remove(key: string): void;
}

/**
 * The input log of the level in play, kept in a record of its own (`StoreKeys.PlayInputs`) and
 * written as it grows, a few dozen inputs at a time. After minutes of steering the log holds
 * hundreds of inputs, and the suspend record is encrypted and written while the app goes to the
 * background: its snapshot then names this record and holds only the inputs logged after it. The
 * record's text only grows at its end, so each write encrypts just its new blocks.
 *
 * Its text is `{"record":"<name>","inputs":[...]}`, each input in the snapshot's short form; the
 * name, new for every level entered, lets a snapshot tell its own record from one a level before
 * left behind.
 */
export class InputLogRecord {
  /** The inputs logged after the last write that make the next one. */
  static readonly ENTRIES_PER_WRITE = 32;

  private readonly mName: string;
  /** The record's text up to its last input, without the closing brackets. */
  private mText: string;
  /** The inputs in `mText`, and those the store has kept. */
  private mInText = 0;
  private mStored = 0;
  private mWriting = false;
  private mDone = false;

  constructor(
    private readonly log: readonly InputLogEntry[],
    private readonly store: InputLogStore,
    name: string = InputLogRecord.newName(),
  ) {
    this.mName = name;
    this.mText = `{"record":${JSON.stringify(name)},"inputs":[`;
  }

  /** Writes the record once the log has grown by `ENTRIES_PER_WRITE` since it was last written. */
  update(): void {
    if (this.mDone || this.mWriting || this.log.length - this.mInText < InputLogRecord.ENTRIES_PER_WRITE)
      return;
    const log = this.log;
    let text = this.mText;
    for (let i = this.mInText; i < log.length; i++)
      text += (i === 0 ? "" : ",") + JSON.stringify(storedInput(log[i]));
    this.mText = text;
    const entries = log.length;
    this.mInText = entries;
    this.mWriting = true;
    void this.store.saveText(StoreKeys.PlayInputs, `${text}]}`).then((kept) => {
      this.mWriting = false;
      if (kept && !this.mDone) this.mStored = entries;
    });
  }

  /** The part of the log that the store holds in this record, for the snapshot; null while it holds none. */
  apart(): InputLogApart | null {
    return this.mStored > 0 ? { record: this.mName, entries: this.mStored } : null;
  }

  /** The level is left: the record is of no more use, and is removed. */
  forget(): void {
    this.mDone = true;
    this.mStored = 0;
    this.store.remove(StoreKeys.PlayInputs);
  }

  private static newName(): string {
    return `${Date.now().toString(36)}${Math.floor(Math.random() * 0x7fffffff).toString(36)}`;
  }
}
