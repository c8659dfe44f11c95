/**
 * A stand-in for the shared-preferences plugin in tests: one preference file in memory,
 * answering later, from the event loop, as the plugin does.
 */
export class FakeSharedPreferences implements CordovaSharedPreferences {
  readonly values = new Map<string, string>();
  openedFile: string | null = null;
  openedMode: string | null = null;
  /** When set, opening the file fails with this error. */
  openError: unknown = null;
  /** When set, every write fails with this error. */
  writeError: unknown = null;

  getSharedPreferences(
    name: string,
    mode: string,
    onOk: () => void,
    onError: (error: unknown) => void,
  ): void {
    later(() => {
      if (this.openError !== null) return onError(this.openError);
      this.openedFile = name;
      this.openedMode = mode;
      onOk();
    });
  }

  putString(key: string, value: string, onOk: () => void, onError: (error: unknown) => void): void {
    later(() => {
      if (this.openedFile === null) return onError("no preference file open");
      if (this.writeError !== null) return onError(this.writeError);
      this.values.set(key, value);
      onOk();
    });
  }

  getString(key: string, onValue: (value: string) => void, onError: (error: unknown) => void): void {
    later(() => {
      const value = this.values.get(key);
      // The plugin's Java answers a missing key with this bare text.
      if (value === undefined) onError("No data");
      else onValue(value);
    });
  }

  remove(key: string, onOk: () => void, _onError: (error: unknown) => void): void {
    later(() => {
      this.values.delete(key);
      onOk();
    });
  }
}

function later(answer: () => void): void {
  setTimeout(answer, 0);
}
