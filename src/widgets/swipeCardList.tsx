// The line list of a work screen: one card per line with its position badge, virtualized because a
// list can hold hundreds of lines. A swipe far enough to either side is reported with its direction
// (the screen removes the line, or resets it); the card springs back either way.
import { memo, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useSwipeable } from 'react-swipeable';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';

/** How far a card must travel sideways before its line is removed, in logical pixels. */
export const SWIPE_DELETE_PX = 80;
export const SCROLL_TO_END_MS = 300;

export type SwipeDirection = 'startToEnd' | 'endToStart';

/** What shows behind a card while it is dragged one way. */
export interface SwipeGround {
  color: string;
  icon: ReactNode;
}

/** A card's own colours: its ground and its position badge. */
export interface CardColors {
  tint: string;
  badge: string;
}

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
  onSwiped: (row: Row, direction: SwipeDirection) => void;
  onTap?: (row: Row, index: number) => void;
  ref?: Ref<SwipeCardListHandle>;
  ariaLabel?: string;
  /** Behind a dragged card: left-to-right shows startToEnd, right-to-left endToStart. */
  grounds?: Partial<Record<SwipeDirection, SwipeGround>>;
  /** A card's colours from its line; like renderCard it must depend on the row only. */
  colorsOf?: (row: Row) => CardColors;
}

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

interface SwipeCardProps {
  position: number;
  height: number;
  onSwiped: (direction: SwipeDirection) => void;
  onTap?: () => void;
  grounds?: Partial<Record<SwipeDirection, SwipeGround>>;
  colors?: CardColors;
  children: ReactNode;
}

function SwipeCard({ position, height, onSwiped, onTap, grounds, colors, children }: SwipeCardProps) {
  const [offset, setOffset] = useState(0);
  const handlers = useSwipeable({
    onSwiping: (event) => setOffset(event.deltaX),
    onSwiped: (event) => {
      setOffset(0);
      if (Math.abs(event.deltaX) >= SWIPE_DELETE_PX) onSwiped(event.deltaX > 0 ? 'startToEnd' : 'endToStart');
    },
    trackMouse: true,
    preventScrollOnSwipe: false,
  });
  const ground = offset > 0 ? grounds?.startToEnd : offset < 0 ? grounds?.endToStart : undefined;
  return (
    <Box {...handlers} sx={{ height, px: 1, py: 0.5, boxSizing: 'border-box', position: 'relative' }}>
      {ground && (
        <Box
          aria-hidden
          data-testid="swipe-ground"
          style={{ backgroundColor: ground.color, justifyContent: offset > 0 ? 'flex-start' : 'flex-end' }}
          sx={{ position: 'absolute', inset: '4px 8px', borderRadius: 1, display: 'flex', alignItems: 'center', px: 2 }}
        >
          {ground.icon}
        </Box>
      )}
      <Card
        variant="outlined"
        onClick={onTap}
        // Inline: a resting card carries no transform, and the tint follows the line without a new style rule.
        style={{
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          backgroundColor: colors?.tint,
        }}
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'stretch',
          gap: 1,
          p: 1,
          boxSizing: 'border-box',
          position: 'relative',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <Box
          aria-label="순번"
          style={{ backgroundColor: colors?.badge }}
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
  onSwiped: (row: Row, direction: SwipeDirection) => void;
  onTap?: (row: Row, index: number) => void;
  grounds?: Partial<Record<SwipeDirection, SwipeGround>>;
  colorsOf?: (row: Row) => CardColors;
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
      onSwiped={(direction) => callbacks.current.onSwiped(row, direction)}
      onTap={tap ? () => callbacks.current.onTap?.(row, index) : undefined}
      grounds={callbacks.current.grounds}
      colors={callbacks.current.colorsOf?.(row)}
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
  grounds,
  colorsOf,
}: SwipeCardListProps<Row>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef<CardCallbacks<Row>>({ renderCard, onSwiped, onTap, grounds, colorsOf });
  useEffect(() => {
    callbacks.current = { renderCard, onSwiped, onTap, grounds, colorsOf };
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
