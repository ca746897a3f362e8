// Requests that may overlap, of which only the latest one's answer is applied.

export class LatestRequest {
  private count = 0;
  private readonly latest = new Map<string, number>();

  /**
   * Starts a request; the check answers whether no later one with the same key has started since.
   * Requests of different keys (the lines of a list, say) do not supersede each other.
   */
  start(key = ''): () => boolean {
    const mine = ++this.count;
    this.latest.set(key, mine);
    return () => this.latest.get(key) === mine;
  }
}
