/** A stand-in for the page's local storage in tests, which can be made to refuse writes as a full one does. */
export class FakeLocalStorage implements Storage {
  readonly values = new Map<string, string>();
  /** When true, every write throws, as a full storage or one blocked in a private window does. */
  refuseWrites = false;

  get length(): number {
    return this.values.size;
  }

  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.values.set(key, String(value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }
}
