import { describe, expect, it } from "vitest";
import { SecureStorageBackEnd } from "./SecureStorageBackEnd";

/**
 * The secure-storage plugin as its native side behaves: every call is carried out later, on a
 * background queue, and the test lets them run in whatever order it likes.
 */
class BackgroundKeychain implements CordovaSecureStorage {
  readonly entries = new Map<string, string>();
  readonly queued: { key: string; run: () => void }[] = [];

  set(onOk: () => void, _onError: (error: unknown) => void, key: string, value: string): void {
    this.queued.push({
      key,
      run: () => {
        this.entries.set(key, value);
        onOk();
      },
    });
  }

  get(onValue: (value: string) => void, onError: (error: unknown) => void, key: string): void {
    this.queued.push({
      key,
      run: () => {
        const value = this.entries.get(key);
        if (value === undefined) onError("not found");
        else onValue(value);
      },
    });
  }

  remove(onOk: () => void, _onError: (error: unknown) => void, key: string): void {
    this.queued.push({
      key,
      run: () => {
        this.entries.delete(key);
        onOk();
      },
    });
  }

  /** Runs the newest queued call first, as a concurrent queue may. */
  runNewestFirst(): void {
    while (this.queued.length > 0) this.queued.pop()!.run();
  }
}

function backEnd(keychain: BackgroundKeychain): SecureStorageBackEnd {
  const client = function (this: unknown, onReady: () => void) {
    onReady();
    return keychain;
  } as unknown as CordovaSecureStorageConstructor;
  return new SecureStorageBackEnd(
    client,
    "quorvel",
    () => {},
    () => {},
  );
}

describe("the secure-storage back end", () => {
  it("hands a key's calls to the keychain one at a time, so a removal made after a write wins", () => {
    const keychain = new BackgroundKeychain();
    const store = backEnd(keychain);
    const answers: string[] = [];
    store.write(
      "SuspendedGame",
      "paused",
      () => answers.push("written"),
      () => {},
    );
    store.remove("SuspendedGame");
    store.read(
      "SuspendedGame",
      (text) => answers.push(text),
      () => answers.push("missing"),
    );
    // Only the write is with the keychain; the others wait for its answer.
    expect(keychain.queued.map((call) => call.key)).toEqual(["SuspendedGame"]);
    for (let turn = 0; turn < 3; turn++) keychain.runNewestFirst();
    expect(keychain.entries.has("SuspendedGame")).toBe(false);
    expect(answers).toEqual(["written", "missing"]);
  });

  it("lets calls on different keys run side by side", () => {
    const keychain = new BackgroundKeychain();
    const store = backEnd(keychain);
    store.write(
      "UserOptions",
      "a",
      () => {},
      () => {},
    );
    store.write(
      "StoredSettings",
      "b",
      () => {},
      () => {},
    );
    expect(keychain.queued.map((call) => call.key)).toEqual(["UserOptions", "StoredSettings"]);
    keychain.runNewestFirst();
    // A key whose calls have all answered takes the next call at once.
    store.write(
      "UserOptions",
      "c",
      () => {},
      () => {},
    );
    expect(keychain.queued).toHaveLength(1);
  });
});
