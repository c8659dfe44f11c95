/*
 * Runs the store against fake devices, replacing the page that the back-end factory looks at, so
 * encryption and bookkeeping are the real ones. Each device entry pairs a platform name with a
 * fresh page and a view of its raw texts, which lets a test compare ciphertexts or change them
 * behind the store's back. Tests shared by the three devices come first, then those for the two
 * phones, then those for local storage, whose calls are answered before they return. The promise
 * helpers turn the store's callbacks into awaitable steps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLocalStorage } from "../platform/FakeLocalStorage";
import { FakeSecureStorage } from "../platform/FakeSecureStorage";
import { FakeSharedPreferences } from "../platform/FakeSharedPreferences";
import { StoreBackEndFactory, type StorePage } from "../platform/StoreBackEndFactory";
import { EncryptedStore } from "./EncryptedStore";

const STORE_NAME = "QuorvelTest";

/**
 * What a test needs of one fake device. The page, the stored texts and the refusal switch all lead
 * to the same fake, so a change made through one shows in the others.
 */
interface Device {
  page: StorePage;
  /** The texts as the device keeps them, encrypted. */
  stored: Map<string, string>;
  /** Makes the device service refuse to open, or to write, with this error. */
  refuse: (what: "open" | "write", error: unknown) => void;
}

const sharedPreferences = {
  name: "shared preferences",
  platform: "android",
  make: (): Device => {
    const preferences = new FakeSharedPreferences();
    return {
      page: { SharedPreferences: preferences } as StorePage,
      stored: preferences.values,
      // The error stays set until it is replaced, so it refuses every later write too; passing
      // null for "write" lifts the refusal.
      refuse: (what, error) => {
        if (what === "open") preferences.openError = error;
        else preferences.writeError = error;
      },
    };
  },
};

const secureStorage = {
  name: "secure storage",
  platform: "ios",
  make: (): Device => {
    const service = new FakeSecureStorage();
    // The page gets only the service's client, as the plugin would offer it; the texts and the
    // errors to raise stay on the service, within the test's reach.
    return {
      page: { cordova: { plugins: { SecureStorage: service.client } } } as StorePage,
      stored: service.values,
      refuse: (what, error) => {
        if (what === "open") service.openError = error;
        else service.writeError = error;
      },
    };
  },
};

/**
 * Hides the browser's global of the same name in this file.
 */
const localStorage = {
  name: "local storage",
  platform: "",
  make: (): Device => {
    const storage = new FakeLocalStorage();
    return {
      page: { localStorage: storage } as StorePage,
      stored: storage.values,
      // Both arguments are ignored: any call makes writes fail, even one with a null error, and
      // the fake chooses the error itself. Opening cannot be refused here.
      refuse: () => {
        storage.refuseWrites = true;
      },
    };
  },
};

/**
 * Kept apart for the tests that need a chosen error handed on unchanged, or a refusal that can be
 * lifted again.
 */
const phones = [sharedPreferences, secureStorage];
const devices = [...phones, localStorage];

function openStore(platform: string, page: StorePage, secret?: string): Promise<EncryptedStore> {
  return new Promise((resolve, reject) => {
    // The ready callback uses the variable being assigned, so it must run after the constructor
    // has returned; called any sooner it would throw. The type is spelled out because the
    // initializer refers to the variable itself.
    const store: EncryptedStore = new EncryptedStore(STORE_NAME, () => resolve(store), reject, platform, {
      backEnds: new StoreBackEndFactory(page),
      secret,
    });
  });
}

/**
 * The executor runs at once, so the write has been asked for by the time this returns, even if
 * nobody awaits it yet.
 */
function write(store: EncryptedStore, key: string, value: string): Promise<void> {
  return new Promise((resolve, reject) => store.set(key, value, resolve, reject));
}

/** The value under the key, or null when the store reports it missing. */
function read(store: EncryptedStore, key: string): Promise<string | null> {
  // Does not reject: an absent key and a text that fails to decrypt both come out as null.
  return new Promise((resolve) =>
    store.get(
      key,
      (value) => resolve(value),
      () => resolve(null),
    ),
  );
}

// Runs even when a test with fake timers fails halfway; otherwise the later tests that wait on a
// real timeout would hang.
afterEach(() => {
  vi.useRealTimers();
});

describe.each(devices)("EncryptedStore on $name", ({ platform, make }) => {
  it("writes a fresh ciphertext each time, and both read back as the value", async () => {
    const device = make();
    const store = await openStore(platform, device.page);
    await write(store, "a", '{"mCoins":3}');
    const first = device.stored.get("a");
    // Another value has to come between: the store skips a value it knows the key holds, so
    // writing the first one twice in a row would leave the same ciphertext.
    await write(store, "a", '{"mCoins":4}');
    await write(store, "a", '{"mCoins":3}');
    const second = device.stored.get("a");

    expect(first).not.toBe(second);
    expect(second).not.toContain("mCoins");
    expect(await read(store, "a")).toBe('{"mCoins":3}');
    // Puts the older ciphertext back behind the store. Reading must decrypt what the device hands
    // over, not return a remembered value.
    device.stored.set("a", first ?? "");
    expect(await read(store, "a")).toBe('{"mCoins":3}');
  });

  it("does not write a value again that the key holds from the last write, but writes any other", async () => {
    const device = make();
    const store = await openStore(platform, device.page);
    await write(store, "a", "v1");
    const written = device.stored.get("a");
    await write(store, "a", "v1");
    // An unchanged ciphertext proves that nothing was written, since encrypting the same value
    // afresh gives another text.
    expect(device.stored.get("a")).toBe(written);
    await write(store, "a", "v2");
    expect(device.stored.get("a")).not.toBe(written);
    expect(await read(store, "a")).toBe("v2");
  });

  it("does not write a value back as a new session read it, but writes any other", async () => {
    const device = make();
    await write(await openStore(platform, device.page), "a", "v1");
    const written = device.stored.get("a");
    // A second store on the same page stands for the new session. It starts with no knowledge of
    // the key; the read below is what lets it skip the write.
    const store = await openStore(platform, device.page);
    expect(await read(store, "a")).toBe("v1");
    await write(store, "a", "v1");
    expect(device.stored.get("a")).toBe(written);
    await write(store, "a", "v2");
    expect(await read(store, "a")).toBe("v2");
  });

  it("writes the same value again after the key was removed", async () => {
    const device = make();
    const store = await openStore(platform, device.page);
    await write(store, "a", "v1");
    store.remove("a");
    // A removal on a phone is answered later; the write after it must land last.
    await new Promise((resolve) => setTimeout(resolve, 1));
    await write(store, "a", "v1");
    expect(await read(store, "a")).toBe("v1");
  });

  it("writes the same value again while a later write of another value may land after it", async () => {
    const device = make();
    const store = await openStore(platform, device.page);
    await write(store, "a", "v1");
    const written = device.stored.get("a");
    // On a phone both writes are under way at once; only the last one asked for says what the key holds.
    const both = Promise.all([write(store, "a", "v2"), write(store, "a", "v1")]);
    // The writes of this key are numbered 1, 2 and 3. When the success of number 2 arrives after
    // number 3 was asked for, the numbers differ and "v2" is not noted as stored.
    await both;
    expect(device.stored.get("a")).not.toBe(written);
    expect(await read(store, "a")).toBe("v1");
    // Had the overtaken write been noted, this one would be skipped as already stored and the key
    // would keep "v1".
    await write(store, "a", "v2");
    expect(await read(store, "a")).toBe("v2");
  });

  it("keeps text outside ASCII unchanged", async () => {
    const store = await openStore(platform, make().page);
    // Mixes characters of two, three and four bytes in UTF-8; the snake emoji is also a surrogate
    // pair, two units of a JavaScript string.
    const value = "Grüße, 蛇 🐍 — ½";
    await write(store, "k", value);
    expect(await read(store, "k")).toBe(value);
  });

  it("reports a key that is not there, or holds no readable value, as missing", async () => {
    const device = make();
    const store = await openStore(platform, device.page);
    expect(await read(store, "never-written")).toBeNull();
    device.stored.set("garbage", "not a stored text");
    expect(await read(store, "garbage")).toBeNull();
  });

  it("reads a value written with another passphrase as missing", async () => {
    const device = make();
    const other = await openStore(platform, device.page, "another passphrase");
    await write(other, "k", "secret value");
    // Both stores share one page, so the text is found; it is the decryption that gives null,
    // which the store reports as missing.
    const store = await openStore(platform, device.page);
    expect(await read(store, "k")).toBeNull();
  });

  it("removes a key, and removing one that is not there reports nothing", async () => {
    const store = await openStore(platform, make().page);
    await write(store, "k", "v");
    store.remove("k");
    // Removal takes no callbacks, so a throw is the one failure the caller could notice here.
    expect(() => store.remove("never-written")).not.toThrow();
    expect(await read(store, "k")).toBeNull();
  });
});

describe("EncryptedStore on a phone", () => {
  it("opens the private preference file named after the store on Android", async () => {
    const preferences = new FakeSharedPreferences();
    await openStore("android", { SharedPreferences: preferences } as StorePage);
    expect(preferences.openedFile).toBe(STORE_NAME);
    expect(preferences.openedMode).toBe("MODE_PRIVATE");
  });

  it("uses the store's name as the secure-storage namespace", async () => {
    const service = new FakeSecureStorage();
    await openStore("ios", { cordova: { plugins: { SecureStorage: service.client } } } as StorePage);
    expect(service.namespace).toBe(STORE_NAME);
  });

  it.each(phones)("hands on $name's failure to open", async ({ platform, make }) => {
    const device = make();
    // Set before the store is made, because the constructor already opens the device service.
    device.refuse("open", "file locked");
    await expect(openStore(platform, device.page)).rejects.toBe("file locked");
  });

  it.each(["android", "ios"])(
    "reports a missing %s storage plugin later, not while constructing",
    async (platform) => {
      const onFailure = vi.fn();
      const store = new EncryptedStore(STORE_NAME, () => {}, onFailure, platform, {
        backEnds: new StoreBackEndFactory({} as StorePage),
      });
      // A caller can thus finish assigning the store before its failure callback runs.
      expect(onFailure).not.toHaveBeenCalled();
      await new Promise((resolve) => setTimeout(resolve, 1));
      expect(onFailure).toHaveBeenCalledWith(expect.any(Error));

      const onWriteFailure = vi.fn();
      store.set("k", "v", () => {}, onWriteFailure);
      // Without a plugin a write fails within the call, so nothing is awaited.
      expect(onWriteFailure).toHaveBeenCalledOnce();
    },
  );

  it.each(phones)("hands on $name's error when it refuses a write", async ({ platform, make }) => {
    const device = make();
    const store = await openStore(platform, device.page);
    device.refuse("write", "disk full");
    await expect(write(store, "k", "v")).rejects.toBe("disk full");
  });

  it.each(phones)(
    "writes a value again on $name after it refused the same value",
    async ({ platform, make }) => {
      const device = make();
      const store = await openStore(platform, device.page);
      await write(store, "k", "v");
      device.refuse("write", "disk full");
      // Asking for "w" forgets that the key held "v", before the outcome is known. The next write
      // of "v" therefore reaches the device and is refused too, instead of being reported as a
      // success without writing.
      await expect(write(store, "k", "w")).rejects.toBe("disk full");
      await expect(write(store, "k", "v")).rejects.toBe("disk full");
      expect(store.hasUnsaved("k")).toBe(true);
      // Lifts the refusal; the write that now succeeds also clears the unsaved mark.
      device.refuse("write", null);
      await write(store, "k", "v");
      expect(store.hasUnsaved("k")).toBe(false);
      expect(await read(store, "k")).toBe("v");
    },
  );
});

describe("EncryptedStore on local storage", () => {
  it("is used without device information and for any platform but the two phones", () => {
    for (const platform of ["", "browser", "windows"]) {
      const storage = new FakeLocalStorage();
      const store = new EncryptedStore(
        STORE_NAME,
        () => {},
        () => {},
        platform,
        {
          backEnds: new StoreBackEndFactory({ localStorage: storage } as StorePage),
        },
      );
      store.set(
        "k",
        "v",
        () => {},
        () => {},
      );
      // Checked without waiting for readiness or an answer, as local storage takes the write
      // within the call.
      expect(storage.values.has("k")).toBe(true);
    }
  });

  it("reports ready from a 10 ms timer, never sooner", () => {
    // Must come before the store is made, or its timer would be a real one and advancing the clock
    // would not fire it.
    vi.useFakeTimers();
    const onReady = vi.fn();
    new EncryptedStore(STORE_NAME, onReady, () => {}, "", {
      backEnds: new StoreBackEndFactory({ localStorage: new FakeLocalStorage() } as StorePage),
    });
    expect(onReady).not.toHaveBeenCalled();
    vi.advanceTimersByTime(9);
    expect(onReady).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onReady).toHaveBeenCalledOnce();
  });

  it("has answered set and get by the time they return", async () => {
    const store = await openStore("", { localStorage: new FakeLocalStorage() } as StorePage);
    const onSuccess = vi.fn();
    store.set("k", "v", onSuccess, () => {});
    expect(onSuccess).toHaveBeenCalledOnce();
    const onValue = vi.fn();
    store.get("k", onValue, () => {});
    expect(onValue).toHaveBeenCalledWith("v");
  });

  it("counts an empty stored text as missing, and says nothing more", async () => {
    const storage = new FakeLocalStorage();
    const store = await openStore("", { localStorage: storage } as StorePage);
    storage.values.set("k", "");
    const onValue = vi.fn();
    const onMissing = vi.fn();
    store.get("k", onValue, onMissing);
    expect(onValue).not.toHaveBeenCalled();
    // Expects a call with no arguments at all, unlike a text that fails to decrypt, which is
    // reported with an error.
    expect(onMissing).toHaveBeenCalledWith();
  });

  it.each([
    { what: "another tab wrote over it", change: (values: Map<string, string>) => values.set("k", "other") },
    { what: "the site's data was cleared", change: (values: Map<string, string>) => values.clear() },
  ])("writes a value again that it wrote last, once $what", async ({ change }) => {
    const device = localStorage.make();
    const store = await openStore("", device.page);
    await write(store, "k", "v");
    // Goes around the store, which still remembers "v" as stored. Only its check that the device
    // still holds the very same ciphertext makes the next write go through.
    change(device.stored);
    await write(store, "k", "v");
    expect(await read(store, "k")).toBe("v");
  });

  it("reports a full storage through onFailure instead of throwing", async () => {
    const device = localStorage.make();
    const store = await openStore("", device.page);
    device.refuse("write", null);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    expect(() => store.set("k", "v", onSuccess, onFailure)).not.toThrow();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ name: "QuotaExceededError" }));
  });

  it("still opens on a page whose storage the browser blocks; reads find nothing and writes fail", async () => {
    const blockedPage = {
      // Throws as soon as the property is read, as browsers do when storage is blocked, so merely
      // looking for the storage must be guarded as well as using it.
      get localStorage(): Storage {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    } as StorePage;
    const store = await openStore("", blockedPage);
    const onFailure = vi.fn();
    store.set("k", "v", () => {}, onFailure);
    expect(onFailure).toHaveBeenCalledOnce();
    expect(await read(store, "k")).toBeNull();
    expect(() => store.remove("k")).not.toThrow();
  });
});
