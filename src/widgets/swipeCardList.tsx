// The line list of a work screen: one card per line with its position badge, virtualized because a
// list can hold hundreds of lines; a swipe to either side removes the card's line.
import { memo, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useSwipeable } from 'react-swipeable';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';

/** How far a card must travel sideways before its line is removed, in logical pixels. */
export const SWIPE_DELETE_PX = 80;
export const SCROLL_TO_END_MS = 300;

export interface SwipeCardListHandle {
  /** Scrolls to the last card, animated over 300 ms, easing out. */
  scrollToEnd(): void;
}

export interface SwipeCardListProps<Row> {
  rows: readonly Row[];
  /** The line's identity (its UUID): a card follows its line, never its position. */
  rowKey: (row: Row) => string;
  cardHeight: number;
  /**
   * The card's content beside its badge. It must depend on the row and its index only: a card is drawn
   * again only when its line (replaced, never changed in place) or its position changes, so a scan into a
   * long list redraws one card, not all of them.
   */
  renderCard: (row: Row, index: number) => ReactNode;
  onSwiped: (row: Row) => void;
  onTap?: (row: Row, index: number) => void;
  ref?: Ref<SwipeCardListHandle>;
  ariaLabel?: string;
}

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

interface SwipeCardProps {
  position: number;
  height: number;
  onSwiped: () => void;
  onTap?: () => void;
  children: ReactNode;
}

function SwipeCard({ position, height, onSwiped, onTap, children }: SwipeCardProps) {
  const [offset, setOffset] = useState(0);
  const handlers = useSwipeable({
    onSwiping: (event) => setOffset(event.deltaX),
    onSwiped: (event) => {
      setOffset(0);
      if (Math.abs(event.deltaX) >= SWIPE_DELETE_PX) onSwiped();
    },
    trackMouse: true,
    preventScrollOnSwipe: false,
  });
  return (
    <Box {...handlers} sx={{ height, px: 1, py: 0.5, boxSizing: 'border-box' }}>
      <Card
        variant="outlined"
        onClick={onTap}
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'stretch',
          gap: 1,
          p: 1,
          boxSizing: 'border-box',
          transform: `translateX(${offset}px)`,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <Box
          aria-label="순번"
          sx={{
            flex: '0 0 auto',
            alignSelf: 'center',
            minWidth: 24,
            height: 24,
            borderRadius: '12px',
            bgcolor: 'brand.main',
            color: '#fff',
            fontSize: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: 0.5,
          }}
        >
          {position}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      </Card>
    </Box>
  );
}

interface CardCallbacks<Row> {
  renderCard: (row: Row, index: number) => ReactNode;
  onSwiped: (row: Row) => void;
  onTap?: (row: Row, index: number) => void;
}

interface ListCardProps<Row> {
  row: Row;
  index: number;
  height: number;
  callbacks: { current: CardCallbacks<Row> };
}

function ListCardView<Row>({ row, index, height, callbacks }: ListCardProps<Row>) {
  const tap = callbacks.current.onTap;
  return (
    <SwipeCard
      position={index + 1}
      height={height}
      onSwiped={() => callbacks.current.onSwiped(row)}
      onTap={tap ? () => callbacks.current.onTap?.(row, index) : undefined}
    >
      {callbacks.current.renderCard(row, index)}
    </SwipeCard>
  );
}

const ListCard = memo(
  ListCardView,
  (before, after) => before.row === after.row && before.index === after.index && before.height === after.height,
) as typeof ListCardView;

export function SwipeCardList<Row>({
  rows,
  rowKey,
  cardHeight,
  renderCard,
  onSwiped,
  onTap,
  ref,
  ariaLabel,
}: SwipeCardListProps<Row>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef<CardCallbacks<Row>>({ renderCard, onSwiped, onTap });
  useEffect(() => {
    callbacks.current = { renderCard, onSwiped, onTap };
  });
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => cardHeight,
    getItemKey: (index) => {
      const row = rows[index];
      return row === undefined ? index : rowKey(row);
    },
    overscan: 6,
  });

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd() {
        const element = scroller.current;
        if (!element) return;
        const from = element.scrollTop;
        const started = performance.now();
        const step = (now: number): void => {
          const to = Math.max(0, element.scrollHeight - element.clientHeight);
          const t = Math.min(1, (now - started) / SCROLL_TO_END_MS);
          element.scrollTop = from + (to - from) * easeOut(t);
          if (t < 1) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      },
    }),
    [],
  );

  return (
    <Box ref={scroller} role="list" aria-label={ariaLabel} sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          return (
            // A plain element with an inline position: every scan moves these, and styling them through
            // the theme on each move costs more than the cards themselves.
            <div
              key={item.key}
              role="listitem"
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
            >
              <ListCard row={row} index={item.index} height={cardHeight} callbacks={callbacks} />
            </div>
          );
        })}
      </Box>
    </Box>
  );
}
