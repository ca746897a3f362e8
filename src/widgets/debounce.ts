// One pending run of an action after a quiet spell: every new request replaces the pending one, and a
// cancelled debounce never runs. The clock is injectable so tests step time themselves.

export interface DebounceClock {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

const realClock: DebounceClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class Debounce {
  private handle: unknown;
  private pending = false;

  constructor(
    private readonly delayMs: number,
    private readonly clock: DebounceClock = realClock,
  ) {}

  get isPending(): boolean {
    return this.pending;
  }

  /** Runs `action` once the delay has passed without another request or a cancel. */
  request(action: () => void): void {
    this.cancel();
    this.pending = true;
    this.handle = this.clock.setTimeout(() => {
      this.pending = false;
      this.handle = undefined;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.pending) this.clock.clearTimeout(this.handle);
    this.pending = false;
    this.handle = undefined;
  }
}
