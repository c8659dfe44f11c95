import { describe, expect, it } from "vitest";
import { PlayModel } from "../board/PlayModel";
import { SnapshotRestore } from "../board/SnapshotRestore";
import { StoreKeys } from "../persistence/StoreKeys";
import { checkSuspendedGameData } from "../screens/SuspendedGameData";
import { SceneKeys } from "../shell/SceneKeys";
import { InputLogRecord, type InputLogStore } from "./InputLogRecord";
import { restoredSnapshot, snapshotText, withInputsApart } from "./PlaySnapshot";

const SETUP = { columns: 22, rows: 38, level: 0, seed: 5 };
const PER_WRITE = InputLogRecord.ENTRIES_PER_WRITE;

/** A store whose writes are answered when the test says, kept or refused. */
class HeldStore implements InputLogStore {
  readonly texts: string[] = [];
  readonly removed: string[] = [];
  private answers: ((kept: boolean) => void)[] = [];

  saveText(key: string, text: string): Promise<boolean> {
    expect(key).toBe(StoreKeys.PlayInputs);
    this.texts.push(text);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  remove(key: string): void {
    this.removed.push(key);
  }

  async answer(kept: boolean): Promise<void> {
    for (const answer of this.answers.splice(0)) answer(kept);
    await Promise.resolve();
  }
}

/**
 * A game steered for a while: a turn, and a pause with its resume, `rounds` times, each round a
 * few milliseconds of play so that the snake stays clear of the walls.
 */
function steered(model: PlayModel, rounds: number, record?: InputLogRecord): void {
  for (let i = 0; i < rounds; i++) {
    model.requestTurn(i % 2 === 0 ? 2 : 1);
    model.advance(3);
    model.pause();
    model.resume();
    model.advance(2);
    expect(model.phase).toBe("playing");
    record?.update();
  }
}

describe("the input log's own record", () => {
  it("is written once the log has grown by a write's worth, each input in the snapshot's short form", async () => {
    const model = new PlayModel(SETUP);
    const store = new HeldStore();
    const record = new InputLogRecord(model.mInputLog, store, "n1");
    // Each round logs three inputs.
    while (model.mInputLog.length + 3 < PER_WRITE) steered(model, 1, record);
    expect(store.texts).toEqual([]);
    steered(model, 1, record);
    expect(store.texts).toHaveLength(1);
    const written = JSON.parse(store.texts[0]);
    expect(written.record).toBe("n1");
    expect(written.inputs).toEqual(JSON.parse(snapshotText(played(model))).game.inputLog);
    // Named in the snapshot only once the store has kept it.
    expect(record.apart()).toBeNull();
    await store.answer(true);
    expect(record.apart()).toEqual({ record: "n1", entries: model.mInputLog.length });
  });

  it("keeps naming the last write the store kept when a later one fails, and writes no more once forgotten", async () => {
    const model = new PlayModel(SETUP);
    const store = new HeldStore();
    const record = new InputLogRecord(model.mInputLog, store, "n2");
    while (store.texts.length === 0) steered(model, 1, record);
    await store.answer(true);
    const kept = record.apart();
    while (store.texts.length === 1) steered(model, 1, record);
    // A write still under way is not written over by another.
    steered(model, PER_WRITE, record);
    expect(store.texts).toHaveLength(2);
    await store.answer(false);
    expect(record.apart()).toEqual(kept);
    // Each text carries the one before it at its start, as the store's growing keys expect.
    expect(store.texts[1].startsWith(store.texts[0].slice(0, -2))).toBe(true);

    record.forget();
    expect(store.removed).toEqual([StoreKeys.PlayInputs]);
    expect(record.apart()).toBeNull();
    steered(model, PER_WRITE * 2, record);
    await store.answer(true);
    expect(store.texts.length).toBeLessThanOrEqual(3);
    expect(record.apart()).toBeNull();
  });
});

/** The model's snapshot, as the play screen writes it with no record apart. */
function played(model: PlayModel) {
  return { ...model.serialise(), game: { ...model.serialiseGame(), savedBoughtItems: [] } };
}

describe("a snapshot with its first inputs in the record apart", () => {
  async function pausedBeside(): Promise<{ model: PlayModel; store: HeldStore; text: string }> {
    const model = new PlayModel(SETUP);
    const store = new HeldStore();
    const record = new InputLogRecord(model.mInputLog, store, "n3");
    while (store.texts.length < 2) {
      steered(model, 1, record);
      await store.answer(true);
    }
    steered(model, 3, record);
    model.pause();
    return { model, store, text: snapshotText(played(model), record.apart()) };
  }

  it("holds only the later inputs, and comes back as the very game with the whole log", async () => {
    const { model, store, text } = await pausedBeside();
    const data = JSON.parse(text);
    expect(data.game.inputLog.length).toBeLessThan(PER_WRITE);
    expect(data.game.inputLogApart.entries + data.game.inputLog.length).toBe(model.mInputLog.length);

    const joined = withInputsApart(data, store.texts.at(-1) ?? null);
    expect(checkSuspendedGameData(SceneKeys.Main, joined)).toEqual({ valid: true, data: joined });
    const restored = SnapshotRestore.restore(restoredSnapshot(joined) as never, SETUP);
    expect(restored.mInputLog).toEqual(model.mInputLog);
    expect(restored.stateHash()).toBe(model.stateHash());
  });

  // Each of these leaves the snapshot with the inputs it holds itself, as an older reader has them.
  it.each([
    { name: "no record", record: () => null },
    { name: "a record of another level entered", record: (text: string) => text.replace('"n3"', '"n0"') },
    {
      name: "a record with fewer inputs than named",
      record: (text: string) => text.replace(/,\[[^\]]*\]\]\}$/, "]}"),
    },
    { name: "a record that is not JSON", record: (text: string) => text.slice(0, -1) },
    { name: "a record without inputs", record: () => '{"record":"n3"}' },
  ])("with $name, keeps its own inputs only", async ({ record }) => {
    const { store, text } = await pausedBeside();
    const data = JSON.parse(text);
    const joined = withInputsApart(data, record(store.texts.at(-1) ?? "")) as typeof data;
    expect(joined.game.inputLog).toEqual(data.game.inputLog);
    expect(joined.game).not.toHaveProperty("inputLogApart");
    expect(checkSuspendedGameData(SceneKeys.Main, joined).valid).toBe(true);
  });

  it("takes the named number of inputs from a record that holds more", async () => {
    const { model, store, text } = await pausedBeside();
    const longer = store.texts.at(-1)?.replace(/\]\}$/, ",[999999999,1]]}") ?? null;
    const joined = withInputsApart(JSON.parse(text), longer) as { game: { inputLog: unknown[] } };
    expect(joined.game.inputLog).toEqual(JSON.parse(snapshotText(played(model))).game.inputLog);
  });

  it("leaves a snapshot that names no record as it is", () => {
    const model = new PlayModel(SETUP);
    steered(model, 3);
    const data = JSON.parse(snapshotText(played(model)));
    expect(withInputsApart(data, '{"record":"n3","inputs":[[1,2]]}')).toBe(data);
  });
});
