// The line list of a work screen: one card per line with its position badge, virtualized because a
// list can hold hundreds of lines. A swipe far enough to either side is reported with its direction
// (the screen removes the line, or resets it); the card springs back either way.
import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useSwipeable, type SwipeEventData } from 'react-swipeable';
import './swipeCardList.css';

/** How far a card must travel sideways before its line is removed, in logical pixels. */
export const SWIPE_DELETE_PX = 80;

/** Drawn rows start and end at multiples of this: a scan that scrolls by one card draws nothing again. */
const RANGE_STEP = 10;

/** Rows drawn beyond each edge of the visible box, so a short scroll shows drawn cards. */
const OVERSCAN = 6;

/** The rows to draw, as first and end (exclusive) indexes; the end may lie beyond the list. */
interface DrawnRange {
  first: number;
  end: number;
}

/** The visible rows with their overscan, widened to RANGE_STEP on both sides. */
function drawnRange(scrollTop: number, boxHeight: number, cardHeight: number): DrawnRange {
  const firstShown = Math.floor(scrollTop / cardHeight);
  const endShown = Math.ceil((scrollTop + boxHeight) / cardHeight);
  return {
    first: Math.max(0, Math.floor((firstShown - OVERSCAN) / RANGE_STEP) * RANGE_STEP),
    end: Math.ceil((endShown + OVERSCAN) / RANGE_STEP) * RANGE_STEP,
  };
}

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
  /** Scrolls to the last card in one jump. */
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

interface SwipeCardProps {
  position: number;
  height: number;
  onSwiped: (direction: SwipeDirection) => void;
  onTap?: () => void;
  grounds?: Partial<Record<SwipeDirection, SwipeGround>>;
  colors?: CardColors;
  children: ReactNode;
}

/** A gesture mostly sideways; a scroll of the list that drifts sideways is none. */
const isSideways = (event: SwipeEventData) => event.dir === 'Left' || event.dir === 'Right';

function SwipeCard({ position, height, onSwiped, onTap, grounds, colors, children }: SwipeCardProps) {
  const [offset, setOffset] = useState(0);
  // Under a mouse a drag ends in a click on the card it moved (or on its badge); that click is no tap.
  const dragged = useRef(false);
  // Only a gesture whose own one-finger start this card saw: with a second finger down, a lifted first one
  // leaves the other measured from the screen's corner, a long "swipe" nobody made.
  const tracking = useRef(false);
  const handlers = useSwipeable({
    onTouchStartOrOnMouseDown: () => {
      dragged.current = false;
      tracking.current = true;
    },
    onSwiping: (event) => {
      if (!tracking.current) return;
      dragged.current = true;
      setOffset(isSideways(event) ? event.deltaX : 0);
    },
    onSwiped: (event) => {
      setOffset(0);
      if (tracking.current && isSideways(event) && event.absX >= SWIPE_DELETE_PX) {
        onSwiped(event.deltaX > 0 ? 'startToEnd' : 'endToStart');
      }
    },
    onTouchEndOrOnMouseUp: () => (tracking.current = false),
    trackMouse: true,
    preventScrollOnSwipe: false,
  });
  // The system took the gesture over (an edge back gesture): the card springs back.
  const cancel = (): void => {
    tracking.current = false;
    setOffset(0);
  };
  const ground = offset > 0 ? grounds?.startToEnd : offset < 0 ? grounds?.endToStart : undefined;
  return (
    <div
      {...handlers}
      onTouchCancel={cancel}
      onClickCapture={(event) => {
        // A click of the keyboard (Enter on the focused badge) carries no pointer count: it is never a drag's.
        if (!dragged.current || event.detail === 0) return;
        dragged.current = false;
        event.stopPropagation();
      }}
      className="swipe-card"
      style={{ height }}
    >
      {ground && (
        <div
          aria-hidden
          data-testid="swipe-ground"
          className="swipe-card-ground"
          style={{ backgroundColor: ground.color, justifyContent: offset > 0 ? 'flex-start' : 'flex-end' }}
        >
          {ground.icon}
        </div>
      )}
      {/* An outlined card as a plain element: a scan adds one, and the theme's card would style itself again
          each time. It keeps the card's class name, which names the card to its stylesheet and tests. */}
      <div
        onClick={onTap}
        className={onTap ? 'swipe-card-body MuiCard-root swipe-card-tappable' : 'swipe-card-body MuiCard-root'}
        // Inline: a resting card carries no transform, and the tint follows the line without a new style rule.
        style={{
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          backgroundColor: colors?.tint,
        }}
      >
        <div aria-label="순번" className="swipe-card-badge" style={{ backgroundColor: colors?.badge }}>
          {position}
        </div>
        <div className="swipe-card-content">{children}</div>
      </div>
    </div>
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

/**
 * One jump to the end, in the frame that shows the new line; false when the list is already there. An
 * eased scroll (even one the compositor runs) keeps the new line below the edge for most of its course
 * and the list busy on every frame.
 */
function jumpToEnd(element: HTMLDivElement | null): boolean {
  if (!element) return false;
  const end = Math.max(0, element.scrollHeight - element.clientHeight);
  if (element.scrollTop >= end) return false;
  element.scrollTop = end;
  return true;
}

function SwipeCardListView<Row>({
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
  // The drawn range follows the scroll, but is set again only when it changes: every card has the same
  // height, so it is known from the scroll offset and the box's height alone.
  const [range, setRange] = useState<DrawnRange>(() => drawnRange(0, 0, cardHeight));
  const followScroll = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let boxHeight = element.clientHeight;
    const follow = (): void => {
      const next = drawnRange(element.scrollTop, boxHeight, cardHeight);
      setRange((shown) => (shown.first === next.first && shown.end === next.end ? shown : next));
    };
    follow();
    followScroll.current = follow;
    element.addEventListener('scroll', follow, { passive: true });
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const height = entry?.contentRect.height ?? 0;
            // A hidden tab's list has no box and reads as scrolled to the top; it keeps its rows and,
            // shown again, its offset.
            if (height === 0 || height === boxHeight) return;
            boxHeight = height;
            follow();
          });
    resizes?.observe(element);
    return () => {
      element.removeEventListener('scroll', follow);
      resizes?.disconnect();
    };
  }, [cardHeight]);

  // A jump asked for from outside may come from far up, where the rows drawn after its scroll event
  // would leave the box blank for a frame: they are drawn with the jump (a caller outside React's own
  // events does so at once with flushSync).
  const scrollToEnd = (): void => {
    if (jumpToEnd(scroller.current)) followScroll.current?.();
  };
  useImperativeHandle(ref, () => ({ scrollToEnd }), []);

  // A line added at the end of a list scrolled to its end is shown in the commit that adds it.
  const shown = useRef({ count: rows.length, last: rows.at(-1) });
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { count: rows.length, last: rows.at(-1) };
    const element = scroller.current;
    if (!element || rows.length !== before.count + 1 || rows.at(-2) !== before.last) return;
    const wasAtEnd = element.scrollTop + element.clientHeight >= before.count * cardHeight - 1;
    if (wasAtEnd) jumpToEnd(element);
  });

  return (
    <div
      ref={scroller}
      role="list"
      aria-label={ariaLabel}
      style={{ height: '100%', overflowY: 'auto', backgroundColor: '#fff' }}
    >
      <div style={{ height: rows.length * cardHeight, position: 'relative', width: '100%' }}>
        {rows.slice(range.first, range.end).map((row, at) => {
          const index = range.first + at;
          return (
            // A plain element with inline styles: every scan moves these, and styling them through the
            // theme on each move costs more than the cards themselves.
            <div
              key={rowKey(row)}
              role="listitem"
              style={{ position: 'absolute', top: index * cardHeight, left: 0, width: '100%' }}
            >
              <ListCard row={row} index={index} height={cardHeight} callbacks={callbacks} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Drawn again only when its lines, card height or name change: the callbacks are read at each use, so
 * a screen redrawn for another field leaves the list alone.
 */
export const SwipeCardList = memo(
  SwipeCardListView,
  (before, after) =>
    before.rows === after.rows &&
    before.cardHeight === after.cardHeight &&
    before.ariaLabel === after.ariaLabel &&
    before.ref === after.ref,
) as typeof SwipeCardListView;
