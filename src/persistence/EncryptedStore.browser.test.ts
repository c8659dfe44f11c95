/*
 * Runs the store against a real browser's local storage instead of a fake: opened with an empty
 * platform name, it writes one value, and both the raw stored text and the value read back are
 * compared.
 */
import { afterEach, expect, it } from "vitest";
import { EncryptedStore } from "./EncryptedStore";

afterEach(() => {
  window.localStorage.removeItem("QuorvelBrowserTest");
});

it("keeps its values encrypted in the page's own local storage when there is no phone", async () => {
  const store = await new Promise<EncryptedStore>((resolve, reject) => {
    const opened: EncryptedStore = new EncryptedStore("Quorvel", () => resolve(opened), reject, "");
  });
  let saved = false;
  store.set(
    "QuorvelBrowserTest",
    '{"mCoins":5}',
    () => (saved = true),
    () => {},
  );
  // Checked without waiting, because local storage answers within the call.
  expect(saved).toBe(true);
  expect(window.localStorage.getItem("QuorvelBrowserTest")).toMatch(/^U2FsdGVkX1/);

  let value: string | null = null;
  store.get(
    "QuorvelBrowserTest",
    (text) => (value = text),
    () => {},
  );
  expect(value).toBe('{"mCoins":5}');
});
