// Requests that may overlap, of which only the latest one's answer is applied.

export class LatestRequest {
  private count = 0;

  /** Starts a request; the check answers whether no later one has started since. */
  start(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}
