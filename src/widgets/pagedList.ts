// A list loaded page by page. The query is frozen when a search starts, so later edits of the search
// fields do not leak into its next pages; a reply of an older search is dropped.
import { Store } from '../utils/store';

export const DEFAULT_PAGE_SIZE = 20;

/** Fetches one page: the frozen query, "IN_PAGE_OFFSET" and "IN_PAGE_LIMIT". */
export type PageFetcher<Row, Query> = (query: Query, offset: number, limit: number) => Promise<readonly Row[]>;

export class PagedList<Row, Query> extends Store {
  rows: readonly Row[] = [];
  /** Offset of the next page. */
  offset = 0;
  hasMore = false;
  isLoading = false;
  /** The last page asked for failed; it is asked again only on the user's next scroll or search. */
  lastPageFailed = false;
  /** The query of the running search; undefined before the first. */
  query: Query | undefined;

  private pageSize: number;
  private generation = 0;

  /**
   * @param onError reports a failed page (a toast or snack bar of the screen); the list keeps its rows,
   *   offset and flags so the next scroll to the end asks for the same page again
   */
  constructor(
    private readonly fetchPage: PageFetcher<Row, Query>,
    private readonly onError: (error: unknown) => void,
    pageSize: number = DEFAULT_PAGE_SIZE,
  ) {
    super();
    this.pageSize = pageSize;
  }

  /** A new search: empties the list and asks for its first page. */
  search(query: Query, pageSize: number = this.pageSize): Promise<void> {
    this.generation++;
    this.query = Object.freeze(structuredClone(query));
    this.pageSize = pageSize;
    this.rows = [];
    this.offset = 0;
    this.hasMore = true;
    this.isLoading = false;
    this.lastPageFailed = false;
    return this.load();
  }

  /** Pull to refresh: the same query again from its first page. */
  refresh(): Promise<void> {
    return this.query === undefined ? Promise.resolve() : this.search(this.query);
  }

  /** Empties the list without a search (the criteria changed): replies still on their way are dropped. */
  clear(): void {
    this.generation++;
    this.query = undefined;
    this.rows = [];
    this.offset = 0;
    this.hasMore = true;
    this.isLoading = false;
    this.lastPageFailed = false;
    this.changed();
  }

  /** The list was scrolled to its very end: the next page, unless one is loading or none can come. */
  loadMore(): Promise<void> {
    if (this.query === undefined || this.isLoading || !this.hasMore) return Promise.resolve();
    return this.load();
  }

  /** Drops the replies still on their way (the screen closed). */
  dispose(): void {
    this.generation++;
    this.unsubscribeAll();
  }

  private async load(): Promise<void> {
    const query = this.query;
    if (query === undefined) return;
    const generation = this.generation;
    const limit = this.pageSize;
    const offset = this.offset;
    this.isLoading = true;
    this.changed();
    let page: readonly Row[];
    try {
      page = await this.fetchPage(query, offset, limit);
    } catch (error) {
      if (generation !== this.generation) return;
      this.isLoading = false;
      this.lastPageFailed = true;
      this.changed();
      this.onError(error);
      return;
    }
    if (generation !== this.generation) return;
    this.rows = [...this.rows, ...page];
    this.offset = offset + limit;
    if (page.length < limit) this.hasMore = false;
    this.isLoading = false;
    this.lastPageFailed = false;
    this.changed();
  }
}
