// The confirm of a line dialog: one at a time, and none once a line has been handed over, so a second
// press while the first waits for its lookup adds nothing and closes nothing.
export class ConfirmOnce {
  private confirming = false;
  private handedOver = false;

  /** A confirm is waiting for its lookup. */
  get isConfirming(): boolean {
    return this.confirming;
  }

  get isHandedOver(): boolean {
    return this.handedOver;
  }

  /** A failure inside (a lookup) leaves the dialog open with nothing handed over; onError sees it. */
  async run(confirm: () => Promise<void>, onError: (error: unknown) => void = () => undefined): Promise<void> {
    if (this.confirming || this.handedOver) return;
    this.confirming = true;
    try {
      await confirm();
    } catch (error) {
      onError(error);
    } finally {
      this.confirming = false;
    }
  }

  /** The line leaves the dialog: every later confirm does nothing. */
  handOver(): void {
    this.handedOver = true;
  }
}
