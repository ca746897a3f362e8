// The view of a paged list: virtualized rows, the next page when scrolled to the very end or while the
// rows do not fill the list, a trailing row (a spinner, or the end text), and pull to refresh at the top.
import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { PagedList } from './pagedList';
import { usePullToRefresh } from './pullToRefresh';
import { useStore } from '../utils/store';

const SPINNER_ROW_PX = 48;

export interface PagedListViewProps<Row, Query> {
  list: PagedList<Row, Query>;
  /** The rows drawn: the list's own rows unless the screen narrows them (a filter on the loaded rows). */
  rows?: readonly Row[];
  /** First guess of a row's height; rows are measured once drawn. */
  estimateRowHeight: number;
  renderRow: (row: Row, index: number) => ReactNode;
  rowKey?: (row: Row, index: number) => string | number;
  /** Shown when the list is empty and nothing is loading. */
  emptyContent?: ReactNode;
  ariaLabel?: string;
  /**
   * The trailing row shows a spinner while a page loads, nothing while more may follow, and this text
   * once the last page is in. Without it the spinner stays as long as more may follow.
   */
  endText?: string;
  /**
   * A list that ends without a text: a spinner row follows the rows while more may follow, and an empty
   * list shows a spinner while its page loads, else this text (also after a failed first page).
   */
  emptyText?: string;
  /**
   * What a pull at the top runs; the same search again from its first page unless the screen says. Its
   * indicator turns until the promise it gives settles.
   */
  onRefresh?: () => Promise<unknown> | void;
  /** False for a list that is not refreshed by pulling it down. */
  pullable?: boolean;
}

function TailRow({ loading, text }: { loading: boolean; text: string | undefined }) {
  if (loading || text === undefined) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
        <CircularProgress size={24} disableShrink />
      </Box>
    );
  }
  return text === '' ? null : (
    <Typography variant="body2" sx={{ textAlign: 'center', color: 'grey.600', py: 1.5 }}>
      {text}
    </Typography>
  );
}

function EmptyList({ loading, text }: { loading: boolean; text: string }) {
  return loading ? (
    <TailRow loading text={undefined} />
  ) : (
    <Typography sx={{ textAlign: 'center', color: 'grey.600', py: 3 }}>{text}</Typography>
  );
}

export function PagedListView<Row, Query>({
  list,
  rows: shownRows,
  estimateRowHeight,
  renderRow,
  rowKey,
  emptyContent,
  ariaLabel,
  endText,
  emptyText,
  onRefresh,
  pullable = true,
}: PagedListViewProps<Row, Query>) {
  const version = useStore(list);
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = shownRows ?? list.rows;
  // The spinner row stays while more lines may follow, also after a failed page, so the next scroll to
  // the end asks for that page again. The end-text variant always has its row once a search ran.
  const hasTail =
    emptyText !== undefined
      ? rows.length > 0 && list.hasMore
      : endText === undefined
        ? list.isLoading || list.hasMore
        : list.query !== undefined;
  const count = rows.length + (hasTail ? 1 : 0);
  const tailText = endText === undefined ? undefined : list.isLoading || list.hasMore ? '' : endText;

  // A list shorter than its box can never be scrolled to its end: ask for the next page at once.
  useEffect(() => {
    const element = scroller.current;
    if (!element || list.isLoading || !list.hasMore || list.lastPageFailed) return;
    if (element.clientHeight > 0 && element.scrollHeight > 0 && element.scrollHeight <= element.clientHeight) {
      void list.loadMore();
    }
  }, [list, version]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index < rows.length ? estimateRowHeight : SPINNER_ROW_PX),
    getItemKey: (index) => {
      const row = rows[index];
      return row !== undefined && rowKey ? rowKey(row, index) : index;
    },
    overscan: 5,
    // A scroll redraws the rows in the next frame, not inside the scroll event.
    useFlushSync: false,
  });

  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const element = event.currentTarget;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) void list.loadMore();
  };

  const pullToRefresh = usePullToRefresh(onRefresh ?? (() => list.refresh()));

  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={ariaLabel}
      aria-busy={list.isLoading}
      onScroll={onScroll}
      {...(pullable ? pullToRefresh.handlers : {})}
      sx={{ height: '100%', overflowY: 'auto', position: 'relative' }}
    >
      {pullToRefresh.indicator}
      {count === 0 &&
        (emptyText === undefined ? emptyContent : <EmptyList loading={list.isLoading} text={emptyText} />)}
      {/* Inline sizes and positions: each new length or offset would otherwise add a style rule. */}
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              role={row === undefined ? undefined : 'listitem'}
              style={{ position: 'absolute', top: item.start, left: 0, width: '100%' }}
            >
              {row === undefined ? <TailRow loading={list.isLoading} text={tailText} /> : renderRow(row, item.index)}
            </div>
          );
        })}
      </div>
    </Box>
  );
}
