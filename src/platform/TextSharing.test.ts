import { describe, expect, it, vi } from "vitest";
import { type SharingPage, TextSharing } from "./TextSharing";

/** A page whose file picker hands back one file of the size given, as a player picking it would. */
function pageWithFile(size: number) {
  const file = { size, text: vi.fn(async () => "QUORVEL.1.code") };
  const document = {
    createElement: () => {
      let onChange = () => {};
      const input = {
        files: null as unknown,
        addEventListener: (_: string, listener: () => void) => {
          onChange = listener;
        },
        click: () => {
          input.files = [file];
          onChange();
        },
      };
      return input;
    },
  };
  return { page: { document } as unknown as SharingPage, file };
}

describe("a text file picked", () => {
  it.each([
    { size: 2_000, read: true },
    { size: 80_000, read: true },
    { size: 80_001, read: false },
    { size: 50_000_000, read: false },
  ])("of $size bytes under a limit of 80,000 is read: $read", async ({ size, read }) => {
    const { page, file } = pageWithFile(size);
    const onText = vi.fn();
    const onTooLarge = vi.fn();
    new TextSharing(page).pickTextFile(onText, 80_000, onTooLarge);
    await vi.waitFor(() => expect(onText.mock.calls.length + onTooLarge.mock.calls.length).toBe(1));
    expect(file.text).toHaveBeenCalledTimes(read ? 1 : 0);
    expect(onTooLarge).toHaveBeenCalledTimes(read ? 0 : 1);
  });
});
