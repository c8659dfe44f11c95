/**
 * Whether this copy of the game may write to the store. On the web only one tab may: the gate
 * closes when another tab takes the game over, so that this one never writes older records over
 * the other's newer ones, whichever part of the game tries.
 */
export class WriteGate {
  /** Changes at run time, once, when another tab takes over: class-wide, as every writer of the page must see it. */
  private static mOpen = true;

  static get isOpen(): boolean {
    return WriteGate.mOpen;
  }

  static close(): void {
    WriteGate.mOpen = false;
  }

  /** For tests, which start every case with an open gate. */
  static reopen(): void {
    WriteGate.mOpen = true;
  }
}
