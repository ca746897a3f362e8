// Cuts the bytes a serial scanner sends into one chunk per read: a chunk ends after a line end
// (CR, LF or CR LF, kept in the chunk); a partial line is handed on after a quiet time, so a label
// that the link splits in two still arrives as one read.

const CR = 0x0d;
const LF = 0x0a;

export const BLUETOOTH_QUIET_MS = 100;

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  if (a.length === 0) return b.slice();
  const joined = new Uint8Array(a.length + b.length);
  joined.set(a, 0);
  joined.set(b, a.length);
  return joined;
}

export class BluetoothLineCutter {
  private pending: Uint8Array = new Uint8Array(0);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly emit: (chunk: Uint8Array) => void,
    private readonly quietMs: number = BLUETOOTH_QUIET_MS,
  ) {}

  push(bytes: Uint8Array): void {
    this.cancelTimer();
    const data = concat(this.pending, bytes);
    let start = 0;
    for (let i = 0; i < data.length; i++) {
      const byte = data[i];
      if (byte === LF) {
        this.emit(data.slice(start, i + 1));
        start = i + 1;
      } else if (byte === CR) {
        // A CR at the very end may be the first half of CR LF: wait for the next byte or the quiet time.
        if (i + 1 >= data.length) break;
        if (data[i + 1] === LF) continue;
        this.emit(data.slice(start, i + 1));
        start = i + 1;
      }
    }
    this.pending = data.slice(start);
    if (this.pending.length > 0) this.timer = setTimeout(() => this.flush(), this.quietMs);
  }

  /** Hands on what is waiting now. */
  flush(): void {
    this.cancelTimer();
    if (this.pending.length === 0) return;
    const chunk = this.pending;
    this.pending = new Uint8Array(0);
    this.emit(chunk);
  }

  /** Drops what is waiting (the link is gone). */
  reset(): void {
    this.cancelTimer();
    this.pending = new Uint8Array(0);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
