/*
 * Drives PagedList against a fetcher whose promises the tests settle by hand, so replies can be
 * held back, failed or delivered after a newer search. Each fetch is recorded in calls in the
 * order it was asked, and tests address a request by its index there. The checks then compare the
 * recorded offsets and limits with the list's own rows, offset and flags.
 */
import { describe, expect, it, vi } from 'vitest';
import { PagedList } from './pagedList';

interface Query {
  keyword: string;
}

interface Call {
  query: Query;
  offset: number;
  limit: number;
  resolve: (rows: string[]) => void;
  reject: (error: Error) => void;
}

function setup(pageSize = 3) {
  const calls: Call[] = [];
  const onError = vi.fn();
  const list = new PagedList<string, Query>(
    (query, offset, limit) =>
      new Promise<readonly string[]>((resolve, reject) => calls.push({ query, offset, limit, resolve, reject })),
    onError,
    pageSize,
  );
  // Settles one request, then waits for isLoading to drop, because the list takes the page in only
  // after its await resumes.
  const answer = async (index: number, rows: string[]): Promise<void> => {
    calls[index]?.resolve(rows);
    await vi.waitFor(() => expect(list.isLoading).toBe(false));
  };
  return { list, calls, onError, answer };
}

const rows = (from: number, count: number): string[] => Array.from({ length: count }, (_, i) => `r${from + i}`);

describe('PagedList', () => {
  it('asks page after page, the offset growing by the page size asked, until a short page', async () => {
    const { list, calls, answer } = setup();
    // Not awaited: the promise of search settles only after the page is answered below, so
    // awaiting it here would hang.
    void list.search({ keyword: 'a' });
    await answer(0, rows(0, 3));
    void list.loadMore();
    await answer(1, rows(3, 2));
    expect(calls.map((call) => [call.offset, call.limit])).toEqual([
      [0, 3],
      [3, 3],
    ]);
    expect(list.rows).toEqual(rows(0, 5));
    // The offset is 0 + 3 + 3 = 6 although only 5 rows came, and 2 rows against a limit of 3 end
    // the list.
    expect([list.offset, list.hasMore]).toEqual([6, false]);
    await list.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('grows the offset by the limit even when the server sends more rows than asked', async () => {
    const { list, answer } = setup();
    void list.search({ keyword: 'a' });
    await answer(0, rows(0, 5));
    // Five rows are not fewer than the limit of 3, so more may follow, and the next page starts at
    // 0 + 3.
    expect([list.offset, list.hasMore, list.rows.length]).toEqual([3, true, 5]);
  });

  it('asks nothing while a page is loading', () => {
    const { list, calls } = setup();
    void list.search({ keyword: 'a' });
    // isLoading is set before the first await inside the list, so this call in the same tick
    // already sees it and returns.
    void list.loadMore();
    expect(calls).toHaveLength(1);
  });

  it('keeps rows, offset and flags after a failed page and asks the same page again', async () => {
    const { list, calls, onError, answer } = setup();
    void list.search({ keyword: 'a' });
    await answer(0, rows(0, 3));
    void list.loadMore();
    calls[1]?.reject(new Error('Failed to search results: down'));
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The failure leaves hasMore true and the offset at 3; only isLoading is reset, which lets the
    // next loadMore through.
    expect([list.rows, list.offset, list.hasMore, list.isLoading]).toEqual([rows(0, 3), 3, true, false]);
    void list.loadMore();
    expect(calls[2]?.offset).toBe(3);
  });

  it('freezes the query at the start of a search', async () => {
    const { list, calls, answer } = setup();
    const query = { keyword: 'bolt' };
    void list.search(query);
    // Edits the caller's object after the search began; the list works on its own clone, so page
    // two still asks for bolt.
    query.keyword = 'nut';
    await answer(0, rows(0, 3));
    void list.loadMore();
    expect(calls.map((call) => call.query.keyword)).toEqual(['bolt', 'bolt']);
  });

  it('drops the replies of an older search, pages and failures alike', async () => {
    const { list, calls, onError, answer } = setup();
    void list.search({ keyword: 'a' });
    await answer(0, rows(0, 3));
    void list.loadMore();
    void list.search({ keyword: 'b' });
    // Request 1 is page two of search a. Search b has raised the generation since, so this page is
    // dropped before it touches the rows.
    calls[1]?.resolve(['stale']);
    await answer(2, ['b1']);
    expect(list.rows).toEqual(['b1']);
    void list.search({ keyword: 'c' });
    calls[3]?.reject(new Error('late'));
    // The rejection above reaches the list's catch only in a later microtask, by when this search
    // has made it stale, so onError stays silent.
    void list.search({ keyword: 'd' });
    await answer(4, []);
    expect(onError).not.toHaveBeenCalled();
    expect([list.rows, list.hasMore]).toEqual([[], false]);
  });

  it('refreshes with the frozen query from offset 0 and a page size set per search', async () => {
    const { list, calls, answer } = setup();
    void list.search({ keyword: 'a' }, 200);
    await answer(0, rows(0, 200));
    void list.refresh();
    // The rows are emptied synchronously, before the reply to the refresh arrives.
    expect(list.rows).toEqual([]);
    expect(calls[1]).toMatchObject({ query: { keyword: 'a' }, offset: 0, limit: 200 });
  });

  it('loads nothing before a search and nothing after dispose', async () => {
    const { list, calls } = setup();
    await list.loadMore();
    await list.refresh();
    expect(calls).toHaveLength(0);
    void list.search({ keyword: 'a' });
    list.dispose();
    calls[0]?.resolve(['late']);
    // One microtask is enough for the list to resume from its await and find that the generation
    // has moved on.
    await Promise.resolve();
    expect(list.rows).toEqual([]);
  });

  it('clear empties the list, drops the page on its way and loads nothing until the next search', async () => {
    const { list, calls } = setup();
    void list.search({ keyword: 'a' });
    list.clear();
    calls[0]?.resolve(rows(0, 3));
    await Promise.resolve();
    // clear leaves hasMore true, so it is the undefined query that stops this call.
    await list.loadMore();
    expect([list.rows, list.isLoading, list.query, calls.length]).toEqual([[], false, undefined, 1]);
  });
});
