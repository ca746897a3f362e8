// The view of a paged list: virtualized rows, the next page when scrolled to the very end, a trailing
// spinner while a page loads, and pull to refresh at the top.
import { useRef, useState, useSyncExternalStore, type ReactNode, type TouchEvent, type UIEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { PagedList } from './pagedList';

/** How far a pull at the top must go before it reloads, in logical pixels. */
export const PULL_TO_REFRESH_PX = 64;
const SPINNER_ROW_PX = 48;

export interface PagedListViewProps<Row, Query> {
  list: PagedList<Row, Query>;
  /** First guess of a row's height; rows are measured once drawn. */
  estimateRowHeight: number;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey?: (row: Row, index: number) => string | number;
  /** Shown when the list is empty and nothing is loading. */
  emptyContent?: ReactNode;
  ariaLabel?: string;
}

export function PagedListView<Row, Query>({
  list,
  estimateRowHeight,
  renderRow,
  rowKey,
  emptyContent,
  ariaLabel,
}: PagedListViewProps<Row, Query>) {
  useSyncExternalStore(list.subscribe, list.getVersion);
  const scroller = useRef<HTMLDivElement | null>(null);
  const pullStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const rows = list.rows;
  // The spinner row stays while more lines may follow, also after a failed page, so the next scroll to
  // the end asks for that page again.
  const count = rows.length + (list.isLoading || list.hasMore ? 1 : 0);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index < rows.length ? estimateRowHeight : SPINNER_ROW_PX),
    getItemKey: (index) => {
      const row = rows[index];
      return row !== undefined && rowKey ? rowKey(row, index) : index;
    },
    overscan: 5,
  });

  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const element = event.currentTarget;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) void list.loadMore();
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>): void => {
    pullStart.current = event.currentTarget.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>): void => {
    const start = pullStart.current;
    const y = event.touches[0]?.clientY;
    if (start === undefined || y === undefined) return;
    setPull(Math.max(0, Math.min(PULL_TO_REFRESH_PX * 1.5, y - start)));
  };

  const onTouchEnd = (): void => {
    if (pull >= PULL_TO_REFRESH_PX) void list.refresh();
    pullStart.current = undefined;
    setPull(0);
  };

  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={ariaLabel}
      aria-busy={list.isLoading}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      sx={{ height: '100%', overflowY: 'auto', position: 'relative' }}
    >
      {pull > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: pull, alignItems: 'center' }}>
          <CircularProgress size={20} variant="determinate" value={Math.min(100, (pull / PULL_TO_REFRESH_PX) * 100)} />
        </Box>
      )}
      {count === 0 && emptyContent}
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return (
            <Box
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              role={row === undefined ? undefined : 'listitem'}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
            >
              {row === undefined ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
                  <CircularProgress size={24} />
                </Box>
              ) : (
                renderRow(row, item.index)
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
