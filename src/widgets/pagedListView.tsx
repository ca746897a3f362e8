// The view of a paged list: virtualized rows, the next page when scrolled to the very end, a trailing
// spinner while a page loads, and pull to refresh at the top.
import { useRef, type ReactNode, type UIEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { PagedList } from './pagedList';
import { usePullToRefresh } from './pullToRefresh';
import { useStore } from '../utils/store';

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
  useStore(list);
  const scroller = useRef<HTMLDivElement | null>(null);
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

  const pullToRefresh = usePullToRefresh(() => void list.refresh());

  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={ariaLabel}
      aria-busy={list.isLoading}
      onScroll={onScroll}
      {...pullToRefresh.handlers}
      sx={{ height: '100%', overflowY: 'auto', position: 'relative' }}
    >
      {pullToRefresh.indicator}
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
