/** The passphrase that the game has always used; a build may set another through VITE_STORE_PASSPHRASE. */
const DEFAULT_STORE_PASSPHRASE = "GravelPonies (x)4819&*&";

/** The passphrase of this build. Changing it makes every earlier save unreadable (read as missing). */
export function storePassphrase(): string {
  const configured: unknown = import.meta.env.VITE_STORE_PASSPHRASE;
  return typeof configured === "string" && configured.length > 0 ? configured : DEFAULT_STORE_PASSPHRASE;
}
