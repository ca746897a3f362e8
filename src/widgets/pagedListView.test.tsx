/*
 * Runs a real PagedList inside PagedListView against a fetcher whose pages each test answers or
 * fails by hand. That lets a test look at the screen while a page is still pending, after it came
 * and after it failed. The page size is 2 throughout, so two rows mean more may follow and fewer
 * end the list. Requests are checked by the offset and limit they carry, and the tail of the list
 * by its spinner or text.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PagedList } from './pagedList';
import { PagedListView } from './pagedListView';
import { PULL_TO_REFRESH_PX } from './pullToRefresh';
import { giveElementsAPhoneSize } from './sizedElements.test-util';

giveElementsAPhoneSize();

function setup(tail: { endText?: string; emptyText?: string; pullable?: boolean } = {}) {
  // Each fetch queues its resolvers here, and answer and fail settle the oldest one first. With
  // nothing pending they do nothing.
  const answers: { resolve: (rows: string[]) => void; reject: (error: Error) => void }[] = [];
  const fetch = vi.fn(
    (_query: string, _offset: number, _limit: number) =>
      new Promise<readonly string[]>((resolve, reject) => answers.push({ resolve, reject })),
  );
  const list = new PagedList<string, string>(fetch, () => undefined, 2);
  render(
    <PagedListView
      list={list}
      estimateRowHeight={50}
      renderRow={(row) => <span>{row}</span>}
      ariaLabel="목록"
      endText={tail.endText}
      emptyText={tail.emptyText}
      pullable={tail.pullable}
    />,
  );
  const settle = async (settleOne: () => void): Promise<void> => {
    // The list continues after its awaited fetch in a microtask, so act has to stay open past the
    // settling for the new rows to be rendered.
    await act(async () => {
      settleOne();
      await Promise.resolve();
    });
  };
  const answer = (rows: string[]) => settle(() => answers.shift()?.resolve(rows));
  const fail = () => settle(() => answers.shift()?.reject(new Error('down')));
  return { list, fetch, answer, fail, scroller: screen.getByRole('list', { name: '목록' }) };
}

/** Lays the list out as the browser would: its content this high in a box of 600. */
function contentHeight(scroller: HTMLElement, height: number): void {
  // Configurable, so that a test can set another height on the same element later.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: height });
}

describe('PagedListView', () => {
  it('keeps a trailing spinner while more lines may follow, and drops it after a short page', async () => {
    const { list, answer } = setup();
    // void drops the promise, which keeps act synchronous. Returning it would make act wait for a
    // page that is answered only further down.
    act(() => void list.search('a'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer(['r1', 'r2']);
    expect(screen.getByText('r2')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => void list.loadMore());
    // One row is less than the limit of 2, so hasMore turns false and the spinner goes.
    await answer(['r3']);
    expect(screen.getByText('r3')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for the next page when scrolled to the very end only', async () => {
    const { list, fetch, answer, scroller } = setup();
    act(() => void list.search('a'));
    await answer(['r1', 'r2']);
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    // In a box of 600 the visible part ends at 100 + 600 = 700 of 1000, short of the end; a
    // scrollTop of 400 reaches exactly 1000.
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(fetch).toHaveBeenCalledTimes(1);
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    // The slice leaves out the query: offset 2 follows the first page of two, and the limit is 2.
    expect(fetch.mock.calls[1]?.slice(1)).toEqual([2, 2]);
  });

  it('reloads from the first page on a pull at the top', async () => {
    const { list, fetch, answer, scroller } = setup();
    act(() => void list.search('a'));
    await answer(['r1', 'r2']);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    // Half the distance must not reload; the second gesture covers the full distance and does.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 10 + PULL_TO_REFRESH_PX / 2 }] });
    fireEvent.touchEnd(scroller);
    expect(fetch).toHaveBeenCalledTimes(1);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 10 + PULL_TO_REFRESH_PX }] });
    fireEvent.touchEnd(scroller);
    // Offset 0 again: a refresh repeats the same query from its first page and empties the rows at
    // once.
    expect(fetch.mock.calls[1]?.slice(1)).toEqual([0, 2]);
    // The pull's own indicator above the emptied list's spinner row, until the page has come.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    // A short page, so the trailing spinner goes together with the pull's indicator.
    await answer(['r1']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('ignores a pull when it is not pullable', async () => {
    const { list, fetch, answer, scroller } = setup({ pullable: false });
    act(() => void list.search('a'));
    await answer(['r1', 'r2']);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    // Well beyond the distance that reloads a pullable list, so only the option can be what stops
    // it.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 10 + PULL_TO_REFRESH_PX * 1.5 }] });
    fireEvent.touchEnd(scroller);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('with an end text: a spinner while a page loads, nothing while more may follow, the text at the end', async () => {
    const { list, answer } = setup({ endText: '모든 데이터를 불러왔습니다.' });
    // Before the first search hasMore is false, just as at the end of a list, yet the end text
    // must not show.
    expect(screen.queryByText('모든 데이터를 불러왔습니다.')).toBeNull();
    act(() => void list.search('a'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer(['r1', 'r2']);
    // hasMore is still true here; with an end text the spinner depends on a running load instead.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('모든 데이터를 불러왔습니다.')).toBeNull();
    act(() => void list.loadMore());
    // An empty page after a full one is how a total that is a multiple of the page size ends: 0 <
    // 2 clears hasMore, and the rows stay.
    await answer([]);
    expect(screen.getByText('모든 데이터를 불러왔습니다.')).toBeInTheDocument();
  });

  it('an empty first page shows only the end text', async () => {
    const { list, answer } = setup({ endText: '모든 데이터를 불러왔습니다.' });
    act(() => void list.search('a'));
    await answer([]);
    expect(screen.getByText('모든 데이터를 불러왔습니다.')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('asks for the next page while the rows do not fill the list, but not again after a failed page', async () => {
    const { list, fetch, answer, fail, scroller } = setup();
    // Content of 300 leaves half the box of 600 empty, where no scroll could ever ask for more, so
    // the view has to ask by itself.
    contentHeight(scroller, 300);
    act(() => void list.search('a'));
    await answer(['r1', 'r2']);
    expect(fetch.mock.calls[1]?.slice(1)).toEqual([2, 2]);
    // The failure leaves offset 2, hasMore true and isLoading false, so loadMore would accept
    // another call. Only lastPageFailed tells the view to stop; without it a failing service would
    // be asked over and over.
    await fail();
    expect(fetch).toHaveBeenCalledTimes(2);
    // Now the rows overflow the box, so the new search makes the third call and no fourth follows
    // its full page.
    contentHeight(scroller, 1000);
    act(() => void list.search('b'));
    await answer(['s1', 's2']);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('with an empty text: a spinner row only after rows while more may follow, the text for an empty list', async () => {
    const { list, answer, fail } = setup({ emptyText: '내역이 없습니다.' });
    act(() => void list.search('a'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('내역이 없습니다.')).toBeNull();
    // A failed first page leaves hasMore true with no rows and nothing loading; the list then
    // counts as empty instead of waiting.
    await fail();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('내역이 없습니다.')).toBeInTheDocument();
    act(() => void list.search('b'));
    await answer(['r1', 'r2']);
    // Nothing is loading now: the spinner row stands for the page that may follow the two rows.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => void list.loadMore());
    await answer(['r3']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('내역이 없습니다.')).toBeNull();
  });
});
