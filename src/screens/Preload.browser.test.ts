/*
 * Runs the loading screen's start-up in a Phaser game, without its downloads, over an in-memory
 * storage, and checks which screen follows and what records that screen finds. A test plants
 * encrypted records with storeText, runs Preload through runPreload, then reads what ScreenStandIn
 * noted while the next screen was being created. The planting store and the one Preload opens
 * share one FakeDeviceStorage and one passphrase, which is how a planted record reaches the code
 * under test. Records have to be planted before runPreload, and beforeEach resets the app-wide
 * services that would otherwise carry state from test to test.
 */
import Phaser from "phaser";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../../tests/support/GameHarness";
import { EncryptedStore } from "../persistence/EncryptedStore";
import { defaultOptions, optionsJson } from "../persistence/OptionsRecord";
import { defaultProgress, progressJson } from "../persistence/ProgressRecord";
import type { StoreBackEnd } from "../platform/StoreBackEnd";
import type { StoreBackEndFactory } from "../platform/StoreBackEndFactory";
import { appServices } from "../shell/AppServices";
import { SceneKeys } from "../shell/SceneKeys";
import { Preload } from "./Preload";

/**
 * The device's storage as a fake: it keeps ciphertexts by key and, when told to, holds every read
 * back until the test answers it, in whatever order a device service might.
 */
class FakeDeviceStorage implements StoreBackEnd {
  readonly texts = new Map<string, string>();
  readonly reads: string[] = [];
  holdReads = false;
  /**
   * Answers waiting for the test, one per key: a second held read of the same key would replace
   * the first.
   */
  private readonly held = new Map<string, () => void>();

  write(key: string, text: string, onSuccess: () => void): void {
    this.texts.set(key, text);
    onSuccess();
  }

  read(key: string, onText: (text: string) => void, onMissing: () => void): void {
    this.reads.push(key);
    // Looks the text up when it is called, not when the read was asked for, so a held read sees
    // whatever the storage contains at the moment of its answer.
    const answer = () => {
      const text = this.texts.get(key);
      if (text === undefined) onMissing();
      else onText(text);
    };
    if (this.holdReads) this.held.set(key, answer);
    else answer();
  }

  remove(key: string): void {
    this.texts.delete(key);
  }

  stillHolds(key: string, text: string): boolean {
    return this.texts.get(key) === text;
  }

  /**
   * Releases the held read of a key, and does nothing when none is held. The entry is deleted
   * before the callback runs, so a new read of the same key made from inside that callback stays
   * held.
   */
  answer(key: string): void {
    const answer = this.held.get(key);
    this.held.delete(key);
    answer?.();
  }

  /**
   * Each open returns this same object, so a store made by a test and the one made by Preload see
   * the same texts.
   */
  factory(): StoreBackEndFactory {
    return {
      // Ready at once, before the store's constructor has returned.
      open: (_platform: string, _name: string, onReady: () => void) => {
        onReady();
        return this;
      },
    } as unknown as StoreBackEndFactory;
  }
}

/**
 * Used for planting records and for the store Preload opens; with two different passphrases a
 * planted record could not be decrypted by the loading screen.
 */
const SECRET = "a passphrase for tests";

/** The loading screen without its downloads: what matters here is what it does once loaded. */
class LoadedPreload extends Preload {
  /**
   * With nothing queued in the loader, Phaser goes straight on to create. The loading bar is never
   * made either, which relayout allows for with its optional call.
   */
  override preload(): void {}
}

/** A screen that notes the options and the game data it found when it started. */
class ScreenStandIn extends Phaser.Scene {
  /**
   * Static because Phaser builds the scene instances itself; the classes made by standIn all write
   * to this one list, in the order the screens start.
   */
  static started: { key: string; sound: boolean; saveGameData: unknown }[] = [];
  /** For each screen started, whether the store still held a suspend record while it was being built. */
  static recordKept: boolean[] = [];
  static storage: FakeDeviceStorage | null = null;
  /**
   * Phaser calls create before it emits the scene's CREATE event, and Preload removes the suspend
   * record on that event. A resumed screen therefore still finds the record here, while the menu
   * does not, as its removal comes before the start.
   */
  create(): void {
    ScreenStandIn.started.push({
      key: this.scene.key,
      sound: appServices.progress.options.sound,
      saveGameData: appServices.progress.savedGameData,
    });
    ScreenStandIn.recordKept.push(ScreenStandIn.storage?.texts.has("SuspendedGame") ?? false);
  }
}

/**
 * Makes a class of its own for each key, since a Phaser scene gets its key from its constructor
 * and two scenes cannot share one.
 */
function standIn(key: string): Phaser.Types.Scenes.SceneType {
  return class extends ScreenStandIn {
    constructor() {
      super(key);
    }
  };
}

/**
 * Given to the game ahead of the loading screen: Phaser starts the first scene of its list by
 * itself, and this one does nothing, so start-up waits for runPreload.
 */
class Idle extends Phaser.Scene {
  constructor() {
    super("idle");
  }
}

const SCREENS = [SceneKeys.Menu, SceneKeys.Main, SceneKeys.Settings, SceneKeys.LevelMap, SceneKeys.Shop];

/**
 * A play snapshot that passes every check as it stands; the tests spread it and change one part at
 * a time, leaving this shared object untouched. It names neither a level nor a board size, so
 * cases about those have to add them or rely on the options.
 */
const PLAY_SNAPSHOT = {
  snake: {
    alive: true,
    currentDirection: 1,
    nextDirection: 1,
    snakeSpeedInMilliSeconds: 150,
    movement: true,
    snakeLength: 5,
    sprites: [
      { x: 7, y: 10, rotation: 4.71 },
      { x: 6, y: 10, rotation: 0 },
    ],
  },
  items: { pending: [{ var1: 12, var2: 0 }], sprites: [{ x: 3, y: 4, var2: 1 }] },
  healthBar: { progress: 90 },
  game: {
    direction: 1,
    newDirection: 1,
    score: 340,
    gameOver: false,
    gamePaused: true,
    coinsCollected: 2,
    firstTime: false,
    savedBoughtItems: [true, false, true, true, true],
    gameDurationInSeconds: 31.5,
  },
};

describe("the loading screen", () => {
  let harness: GameHarness;
  let storage: FakeDeviceStorage;

  /** Writes a record through an encrypted store over the same storage, as an earlier run did. */
  const storeText = (key: string, text: string) =>
    new EncryptedStore(
      "quorvel",
      () => {},
      () => {},
      "",
      { secret: SECRET, backEnds: storage.factory() },
    ).set(
      key,
      text,
      () => {},
      () => {},
    );

  // A function rather than a constant, because beforeEach puts a new array in place for each test.
  const started = () => ScreenStandIn.started;

  beforeEach(async () => {
    storage = new FakeDeviceStorage();
    // Has to be set before Preload's create runs, which passes these options to its
    // EncryptedStore.
    appServices.storeOptions = { secret: SECRET, backEnds: storage.factory() };
    appServices.progress.options = defaultOptions();
    appServices.progress.record = defaultProgress();
    appServices.progress.holdSavedGame(null);
    ScreenStandIn.started = [];
    ScreenStandIn.storage = storage;
    ScreenStandIn.recordKept = [];
    harness = await GameHarness.boot({ scenes: [Idle, LoadedPreload, ...SCREENS.map(standIn)] });
  });

  afterEach(() => {
    // appServices outlives the game, so the fake back end is taken out of it again.
    appServices.storeOptions = {};
    harness.destroy();
  });

  // Phaser queues a scene.start and carries it out on a later game step, so the steps after the
  // start let the next screen be created before a test looks at started.
  const runPreload = async () => {
    await harness.start(SceneKeys.Preload);
    harness.step();
    harness.step();
  };

  it("starts the services and, on a first start with an empty store, the menu with every default", async () => {
    await runPreload();
    expect(appServices.sounds).not.toBeNull();
    expect(appServices.gameServices?.mServiceConnected).toBeUndefined();
    expect(started()).toEqual([{ key: "menu", sound: true, saveGameData: null }]);
    expect(appServices.progress.record).toEqual(defaultProgress());
  });

  it("asks for the options, the daily record, the replays, then the progress record, and starts nothing until all have answered", async () => {
    const options = { ...defaultOptions(), sound: false };
    storeText("UserOptions", optionsJson(options));
    storeText("StoredSettings", progressJson({ ...defaultProgress(), coins: 42 }));
    storage.holdReads = true;
    await runPreload();
    // All four reads are on the list although none has been answered: they are asked for together,
    // not one after another's answer.
    expect(storage.reads).toEqual(["UserOptions", "DailyChallenge", "Replays", "StoredSettings"]);

    // A device may answer the progress record first.
    storage.answer("StoredSettings");
    harness.step();
    // Each record is taken over on its own answer, while the suspend record is not even asked for
    // until the other reads are done.
    expect(appServices.progress.record.coins).toBe(42);
    expect(storage.reads).not.toContain("SuspendedGame");
    expect(started()).toEqual([]);

    storage.answer("UserOptions");
    harness.step();
    expect(started()).toEqual([]);
    storage.answer("DailyChallenge");
    storage.answer("Replays");
    // There is a read to release here only because the answer for the replays, the last of the
    // four, has just led loadPage to ask for the suspend record.
    storage.answer("SuspendedGame");
    harness.step();
    harness.step();
    expect(started()).toEqual([{ key: "menu", sound: false, saveGameData: null }]);
  });

  it("goes on when the options are missing and only the progress record answers", async () => {
    // The other reads take their missing callback, which has to count as an answer too, or
    // loadPage would never be reached.
    storeText("StoredSettings", progressJson({ ...defaultProgress(), coins: 7 }));
    await runPreload();
    expect(started().map((screen) => screen.key)).toEqual(["menu"]);
    expect(appServices.progress.record.coins).toBe(7);
  });

  // The gameData inside a record is itself a string of JSON, which is why the cases below call
  // JSON.stringify twice: resumeFrom parses the record first and its game data afterwards.
  const suspendRecord = (record: unknown) => JSON.stringify(record);
  // The cases fail at successive stages of resumeFrom: reading the record, accepting its screen,
  // parsing the game data, checking its shape, and fitting a level to its rules and board. Each
  // stage ends at the menu key, whether by a return or by an exception that loadPage catches.
  it.each([
    { name: "a record of version 2", text: suspendRecord({ version: 2, state: "main", gameData: null }) },
    { name: "a record that is not JSON", text: "{version: 1, state" },
    {
      name: "a record naming the loading screen",
      text: suspendRecord({ version: 1, state: "preload", gameData: null }),
    },
    {
      name: "a record naming no screen of the game",
      text: suspendRecord({ version: 1, state: "credits", gameData: null }),
    },
    {
      name: "game data that is not JSON",
      text: suspendRecord({ version: 1, state: "main", gameData: "{snake" }),
    },
    {
      name: "a play snapshot of the wrong shape",
      text: suspendRecord({
        version: 1,
        state: "main",
        gameData: JSON.stringify({ ...PLAY_SNAPSHOT, snake: { ...PLAY_SNAPSHOT.snake, sprites: "7,10" } }),
      }),
    },
    {
      name: "a play snapshot without its game record",
      text: suspendRecord({
        version: 1,
        state: "main",
        gameData: JSON.stringify({ snake: PLAY_SNAPSHOT.snake }),
      }),
    },
    {
      name: "a play snapshot whose snake lies across the top wall",
      text: suspendRecord({
        version: 1,
        state: "main",
        gameData: JSON.stringify({
          ...PLAY_SNAPSHOT,
          snake: {
            ...PLAY_SNAPSHOT.snake,
            sprites: [
              { x: 7, y: 1 },
              { x: 7, y: 0 },
            ],
          },
        }),
      }),
    },
    {
      // Without a level of its own a snapshot is checked against the options' level, 1 here.
      name: "an older play snapshot with an item slot that the options' level lacks",
      text: suspendRecord({
        version: 1,
        state: "main",
        gameData: JSON.stringify({ ...PLAY_SNAPSHOT, items: { pending: [{ var2: 3 }], sprites: [] } }),
      }),
    },
    {
      name: "a play snapshot of a board larger than this screen's",
      text: suspendRecord({
        version: 1,
        state: "main",
        gameData: JSON.stringify({
          ...PLAY_SNAPSHOT,
          game: { ...PLAY_SNAPSHOT.game, columns: 400, rows: 30 },
        }),
      }),
    },
    {
      name: "a level map record with a level beyond the map",
      text: suspendRecord({ version: 1, state: "levelmap", gameData: JSON.stringify({ chosenLevel: 12 }) }),
    },
  ])("starts the menu for $name, and removes the record", async ({ text }) => {
    storeText("SuspendedGame", text);
    await runPreload();
    // The null shows that a refused record leaves nothing behind: resumeFrom hands over game data
    // only after the last check has passed.
    expect(started()).toEqual([{ key: "menu", sound: true, saveGameData: null }]);
    expect(storage.texts.has("SuspendedGame")).toBe(false);
  });

  it.each([
    { state: "main", gameData: PLAY_SNAPSHOT, expected: PLAY_SNAPSHOT },
    // Suspended while a mushroom's shrinking was still under way.
    {
      state: "main",
      gameData: { ...PLAY_SNAPSHOT, snake: { ...PLAY_SNAPSHOT.snake, snakeLength: -8 } },
      expected: { ...PLAY_SNAPSHOT, snake: { ...PLAY_SNAPSHOT.snake, snakeLength: -8 } },
    },
    { state: "levelmap", gameData: { chosenLevel: 3 }, expected: { chosenLevel: 3 } },
    { state: "main", gameData: null, expected: null },
    // Screens without game data of their own keep nothing for a later screen to find.
    { state: "shop", gameData: { chosenLevel: 3 }, expected: null },
  ])(
    "returns to the suspended screen $state with its checked game data",
    async ({ state, gameData, expected }) => {
      // Missing game data stays null instead of becoming the text "null", so resumeFrom skips the
      // parsing altogether.
      const text = gameData === null ? null : JSON.stringify(gameData);
      storeText("SuspendedGame", suspendRecord({ version: 1, state, gameData: text }));
      await runPreload();
      expect(started()).toEqual([{ key: state, sound: true, saveGameData: expected }]);
    },
  );

  it("removes the suspend record only once the screen it names has been built from it", async () => {
    storeText(
      "SuspendedGame",
      suspendRecord({ version: 1, state: "main", gameData: JSON.stringify(PLAY_SNAPSHOT) }),
    );
    await runPreload();
    expect(started().map((screen) => screen.key)).toEqual(["main"]);
    // The screen was created with the record still stored, so a start broken off before that point
    // would find it again next time.
    expect(ScreenStandIn.recordKept).toEqual([true]);
    expect(storage.texts.has("SuspendedGame")).toBe(false);
  });

  // Values out of range are brought to the limit instead of causing a refusal: a step time of 1e12
  // becomes 340 and a health of 1e9 becomes 128, and the level still resumes.
  it("brings a snapshot's health and step time within their ranges before the play screen sees it", async () => {
    const snapshot = {
      ...PLAY_SNAPSHOT,
      snake: { ...PLAY_SNAPSHOT.snake, snakeSpeedInMilliSeconds: 1e12 },
      healthBar: { progress: 1e9 },
    };
    storeText(
      "SuspendedGame",
      suspendRecord({ version: 1, state: "main", gameData: JSON.stringify(snapshot) }),
    );
    await runPreload();
    expect(started()[0].saveGameData).toMatchObject({
      snake: { snakeSpeedInMilliSeconds: 340 },
      healthBar: { progress: 128 },
    });
  });

  it.each([
    {
      name: "the record it names",
      record: '{"record":"r1","inputs":[[0,2],[5000,"pause"],[5000,"resume"]]}',
      whole: true,
    },
    {
      name: "a record of another level",
      record: '{"record":"r0","inputs":[[0,2],[5000,"pause"],[5000,"resume"]]}',
      whole: false,
    },
    { name: "no record", record: null, whole: false },
  ])("joins a level's first inputs from $name to those its snapshot holds", async ({ record, whole }) => {
    // The snapshot holds only its latest input and points to record r1 for the 2 before it. The
    // stored record has three inputs, so the turn at 0 and the pause at 5000 are joined in front
    // of the turn at 9000, and the resume is left out. With record r0, or none, the log keeps its
    // single turn.
    const game = {
      ...PLAY_SNAPSHOT.game,
      inputLog: [[9000, 1]],
      inputLogApart: { record: "r1", entries: 2 },
    };
    storeText(
      "SuspendedGame",
      suspendRecord({ version: 1, state: "main", gameData: JSON.stringify({ ...PLAY_SNAPSHOT, game }) }),
    );
    if (record) storeText("PlayInputs", record);
    await runPreload();
    const first = [
      { t: 0, input: "turn", direction: 2 },
      { t: 5000, input: "pause" },
    ];
    expect(started()).toMatchObject([{ key: "main" }]);
    // toMatchObject still compares the length of arrays, so a third input taken from the record
    // would fail here.
    expect(started()[0].saveGameData).toMatchObject({
      game: { inputLog: [...(whole ? first : []), { t: 9000, input: "turn", direction: 1 }] },
    });
    expect(started()[0].saveGameData).not.toHaveProperty("game.inputLogApart");
  });

  it("removes a suspend record that cannot be decrypted, and starts the menu", async () => {
    // Put straight into the storage, past the encrypted store, so that decrypting fails. The
    // store's get then takes the same callback as for a missing record, which is where Preload
    // removes it.
    storage.texts.set("SuspendedGame", "U2FsdGVkX1+not a ciphertext at all");
    await runPreload();
    expect(started().map((screen) => screen.key)).toEqual(["menu"]);
    expect(storage.texts.has("SuspendedGame")).toBe(false);
  });

  it("uses a suspend record once: the next start goes to the menu", async () => {
    storeText("SuspendedGame", suspendRecord({ version: 1, state: "settings", gameData: null }));
    await runPreload();
    expect(started().map((screen) => screen.key)).toEqual(["settings"]);
    // With the record gone, the read in loadPage takes its missing branch at the next start, and
    // that branch leads to the menu.
    expect(storage.texts.has("SuspendedGame")).toBe(false);
  });
});
