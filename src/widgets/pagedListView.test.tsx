import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PagedList } from './pagedList';
import { PagedListView } from './pagedListView';
import { PULL_TO_REFRESH_PX } from './pullToRefresh';
import { giveElementsAPhoneSize } from './sizedElements.test-util';

giveElementsAPhoneSize();

function setup() {
  const answers: ((rows: string[]) => void)[] = [];
  const fetch = vi.fn(
    (_query: string, _offset: number, _limit: number) =>
      new Promise<readonly string[]>((resolve) => answers.push(resolve)),
  );
  const list = new PagedList<string, string>(fetch, () => undefined, 2);
  render(<PagedListView list={list} estimateRowHeight={50} renderRow={(row) => <span>{row}</span>} ariaLabel="목록" />);
  const answer = async (rows: string[]): Promise<void> => {
    await act(async () => {
      answers.shift()?.(rows);
      await Promise.resolve();
    });
  };
  return { list, fetch, answer, scroller: screen.getByRole('list', { name: '목록' }) };
}

describe('PagedListView', () => {
  it('keeps a trailing spinner while more lines may follow, and drops it after a short page', async () => {
    const { list, answer } = setup();
    act(() => void list.search('a'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await answer(['r1', 'r2']);
    expect(screen.getByText('r2')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => void list.loadMore());
    await answer(['r3']);
    expect(screen.getByText('r3')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for the next page when scrolled to the very end only', async () => {
    const { list, fetch, answer, scroller } = setup();
    act(() => void list.search('a'));
    await answer(['r1', 'r2']);
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(fetch).toHaveBeenCalledTimes(1);
    scroller.scrollTop = 400;
    fireEvent.scroll(scroller);
    expect(fetch.mock.calls[1]?.slice(1)).toEqual([2, 2]);
  });

  it('reloads from the first page on a pull at the top', async () => {
    const { list, fetch, answer, scroller } = setup();
    act(() => void list.search('a'));
    await answer(['r1', 'r2']);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 10 + PULL_TO_REFRESH_PX / 2 }] });
    fireEvent.touchEnd(scroller);
    expect(fetch).toHaveBeenCalledTimes(1);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 10 + PULL_TO_REFRESH_PX }] });
    fireEvent.touchEnd(scroller);
    expect(fetch.mock.calls[1]?.slice(1)).toEqual([0, 2]);
  });
});
