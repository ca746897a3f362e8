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
  private action: (() => void) | undefined;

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
    this.action = action;
    this.handle = this.clock.setTimeout(() => {
      this.pending = false;
      this.handle = undefined;
      this.action = undefined;
      action();
    }, this.delayMs);
  }

  /** Runs the pending action now instead of after its delay; nothing when none is pending. */
  flush(): void {
    const action = this.action;
    this.cancel();
    action?.();
  }

  cancel(): void {
    if (this.pending) this.clock.clearTimeout(this.handle);
    this.pending = false;
    this.handle = undefined;
    this.action = undefined;
  }
}
