/*
 * Drives the card list with mouse, touch, click and scroll events and checks what it reports,
 * draws and scrolls to. jsdom has no layout, so the geometry is fixed by hand: an element reports
 * a client area of 360 by 600 px, cards are given 100 px each, and tests that depend on scrolling
 * supply the offset themselves. Six cards therefore fill the view, and the expected offsets and
 * positions follow from that. Gestures are sent as raw events, so a test that needs the click
 * after a drag must fire it itself.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { flushSync } from 'react-dom';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { giveElementsAPhoneSize } from './sizedElements.test-util';
import { SwipeCardList, type SwipeCardListHandle } from './swipeCardList';

interface Line {
  uuid: string;
  item: string;
}

// Called at the top level, so its beforeAll and afterAll hooks span both describe blocks of the
// file.
giveElementsAPhoneSize();

/**
 * Ids and names count from 1, so the row at index 1 is u2 with ITEM-2, and lines(11).slice(10) is
 * the single line u11.
 */
const lines = (count: number): Line[] =>
  Array.from({ length: count }, (_, i) => ({ uuid: `u${i + 1}`, item: `ITEM-${i + 1}` }));

function setup(rows: Line[]) {
  const onSwiped = vi.fn();
  const onTap = vi.fn();
  const view = render(
    <SwipeCardList
      rows={rows}
      rowKey={(line) => line.uuid}
      cardHeight={100}
      renderCard={(line) => <span>{line.item}</span>}
      onSwiped={onSwiped}
      onTap={onTap}
      ariaLabel="입고 목록"
    />,
  );
  return { onSwiped, onTap, view };
}

/**
 * A mouse drag of dx, dy from (200, 400); a negative dx goes left and a negative dy up. Only the
 * press is sent to the element. The move and release go to the document, as they would with the
 * pointer off the card, so the list has to follow them there.
 */
function swipe(element: HTMLElement, dx: number, dy = 0): void {
  fireEvent.mouseDown(element, { clientX: 200, clientY: 400 });
  fireEvent.mouseMove(document, { clientX: 200 + dx, clientY: 400 + dy });
  fireEvent.mouseUp(document, { clientX: 200 + dx, clientY: 400 + dy });
}

/** One card holding a button of its own, as the order badge of a line card. */
function badgeCard() {
  const onBadge = vi.fn();
  render(
    <SwipeCardList
      rows={lines(1)}
      rowKey={(line) => line.uuid}
      cardHeight={100}
      renderCard={() => <button onClick={onBadge}>발주없음</button>}
      onSwiped={() => undefined}
    />,
  );
  return { onBadge, badge: screen.getByRole('button', { name: '발주없음' }) };
}

describe('SwipeCardList', () => {
  it('draws only the cards in view out of a long list, each with its position from 1', () => {
    setup(lines(500));
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeGreaterThan(0);
    // Six cards of 100 px fit in 600 px; the limit of 30 leaves room for cards drawn beyond the
    // view but fails if all 500 are drawn.
    expect(items.length).toBeLessThan(30);
    expect(within(items[0] as HTMLElement).getByLabelText('순번')).toHaveTextContent('1');
    expect(within(items[1] as HTMLElement).getByText('ITEM-2')).toBeInTheDocument();
  });

  it.each<[number, string]>([
    [-150, 'endToStart'],
    [150, 'startToEnd'],
  ])('reports the swiped line (dx %s) with its direction %s, and not on a short drag', (dx, direction) => {
    const { onSwiped } = setup(lines(3));
    const card = screen.getByText('ITEM-2');
    // A tenth of the distance, 15 px, must report nothing. The full 150 px on the same card then
    // shows that the short drag did not leave it stuck.
    swipe(card, dx / 10);
    expect(onSwiped).not.toHaveBeenCalled();
    swipe(card, dx);
    expect(onSwiped).toHaveBeenCalledWith({ uuid: 'u2', item: 'ITEM-2' }, direction);
  });

  it('shows the ground of the drag direction and springs back; each card in the colours of its line', () => {
    render(
      <SwipeCardList
        rows={lines(2)}
        rowKey={(line) => line.uuid}
        cardHeight={100}
        renderCard={(line) => <span>{line.item}</span>}
        onSwiped={() => undefined}
        grounds={{
          startToEnd: { color: 'blue', icon: <span>정보</span> },
          endToStart: { color: 'pink', icon: <span>삭제</span> },
        }}
        colorsOf={(line) =>
          line.uuid === 'u1' ? { tint: 'grey', badge: 'black' } : { tint: 'lavender', badge: 'purple' }
        }
      />,
    );
    const card = screen.getByText('ITEM-1');
    fireEvent.mouseDown(card, { clientX: 200, clientY: 20 });
    // From 200 to 120 is 80 px to the left, which uncovers the endToStart ground. The next move,
    // to 300, is 100 px right of the press, so the ground must change within one drag.
    fireEvent.mouseMove(document, { clientX: 120, clientY: 20 });
    expect(screen.getByTestId('swipe-ground')).toHaveTextContent('삭제');
    fireEvent.mouseMove(document, { clientX: 300, clientY: 20 });
    expect(screen.getByTestId('swipe-ground')).toHaveTextContent('정보');
    fireEvent.mouseUp(document, { clientX: 300, clientY: 20 });
    expect(screen.queryByTestId('swipe-ground')).toBeNull();
    const [first, second] = screen.getAllByRole('listitem') as HTMLElement[];
    const firstCard = within(first as HTMLElement)
      .getByText('ITEM-1')
      .closest('.MuiCard-root') as HTMLElement;
    // An empty inline transform means that the card is back in its resting place, with no offset
    // left over from the drag.
    expect(firstCard.style.transform).toBe('');
    expect(firstCard.style.backgroundColor).toBe('grey');
    expect(within(second as HTMLElement).getByLabelText('순번').style.backgroundColor).toBe('purple');
  });

  it('reports a tap with the line and its position', () => {
    const { onTap } = setup(lines(3));
    fireEvent.click(screen.getByText('ITEM-3'));
    // The position handed to onTap counts from 0, so the third line gives 2, while the badge on
    // the same card counts from 1.
    expect(onTap).toHaveBeenCalledWith({ uuid: 'u3', item: 'ITEM-3' }, 2);
  });

  it('takes neither a scroll that drifts sideways for a swipe nor the click ending a drag for a tap', () => {
    const { onSwiped, onTap } = setup(lines(3));
    const card = screen.getByText('ITEM-2');
    const body = card.closest('.MuiCard-root') as HTMLElement;
    fireEvent.mouseDown(card, { clientX: 200, clientY: 400 });
    // 90 px sideways against 350 px up: the drag is mainly vertical, so the card must not move at
    // all, not even before the release.
    fireEvent.mouseMove(document, { clientX: 290, clientY: 50 });
    expect(body.style.transform).toBe('');
    fireEvent.mouseUp(document, { clientX: 290, clientY: 50 });
    // 150 px sideways is a swipe when the drag is level, as tested above; here the 350 px upwards
    // must rule it out.
    swipe(card, 150, -350);
    expect(onSwiped).not.toHaveBeenCalled();
    // A drag too short to swipe springs back; the click the mouse then makes on the card is no tap.
    swipe(card, 40);
    fireEvent.click(card, { detail: 1 });
    expect(onTap).not.toHaveBeenCalled();
    // A press and release without a move is a new gesture, so the click after it counts as a tap
    // again. Without this part the test would also pass if taps stayed blocked for good after a
    // drag.
    fireEvent.mouseDown(card, { clientX: 200, clientY: 400 });
    fireEvent.mouseUp(card, { clientX: 200, clientY: 400 });
    fireEvent.click(card, { detail: 1 });
    expect(onTap).toHaveBeenCalledWith({ uuid: 'u2', item: 'ITEM-2' }, 1);
  });

  it('leaves the click ending a mouse drag on a card button (its order badge) unanswered too', () => {
    const { onBadge, badge } = badgeCard();
    swipe(badge, 40);
    fireEvent.click(badge, { detail: 1 });
    expect(onBadge).not.toHaveBeenCalled();
    // The same click a second time, with no press in between, must get through: one drag may
    // swallow one click and no more.
    fireEvent.click(badge, { detail: 1 });
    expect(onBadge).toHaveBeenCalledTimes(1);
  });

  it('answers Enter on a card button after a touch scroll that started on its card', () => {
    const { onBadge, badge } = badgeCard();
    fireEvent.touchStart(badge, { touches: [{ clientX: 200, clientY: 400 }] });
    fireEvent.touchMove(badge, { touches: [{ clientX: 200, clientY: 300 }] });
    // The test fires no click after this scroll, so a block left waiting for one would swallow the
    // Enter that follows.
    fireEvent.touchEnd(badge, { touches: [] });
    // The click a key makes on a focused button carries no pointer count.
    fireEvent.click(badge, { detail: 0 });
    expect(onBadge).toHaveBeenCalledTimes(1);
  });

  // A thumb resting on the list while a finger works: the library measures a finger left alone from the
  // screen's corner once the other lifts.
  it.each([
    ['both fingers on one card, the first lifts', 'ITEM-1', 'ITEM-1'],
    ['a thumb on another card lifts', 'ITEM-4', 'ITEM-1'],
  ])('swipes no line for two fingers: %s and the other moves a little', (_case, first, second) => {
    const { onSwiped } = setup(lines(4));
    // Each touches array lists the fingers still down after the event, so the first finger is
    // missing from its own touchEnd.
    const at = (x: number, y: number) => ({ clientX: x, clientY: y });
    fireEvent.touchStart(screen.getByText(first), { touches: [at(200, 520)] });
    fireEvent.touchStart(screen.getByText(second), { touches: [at(200, 520), at(300, 230)] });
    fireEvent.touchEnd(screen.getByText(first), { touches: [at(300, 230)] });
    // The remaining finger moves only 12 px, from 300 to 312. Measured from the corner (0, 0) it
    // would seem to have gone 312 px right and 230 px down, mainly sideways and far enough for a
    // swipe.
    fireEvent.touchMove(screen.getByText(second), { touches: [at(312, 230)] });
    fireEvent.touchEnd(screen.getByText(second), { touches: [] });
    expect(onSwiped).not.toHaveBeenCalled();
  });

  it('springs a card back when the system takes its touch over', () => {
    render(
      <SwipeCardList
        rows={lines(1)}
        rowKey={(line) => line.uuid}
        cardHeight={100}
        grounds={{ endToStart: { color: 'pink', icon: <span>삭제</span> } }}
        renderCard={(line) => <span>{line.item}</span>}
        onSwiped={() => undefined}
      />,
    );
    const card = screen.getByText('ITEM-1');
    fireEvent.touchStart(card, { touches: [{ clientX: 250, clientY: 400 }] });
    // 50 px to the left, so the card is off its place and has a ground to show when the cancel
    // arrives. The cancel takes the place of touchEnd, so the list must clean up on it as well.
    fireEvent.touchMove(card, { touches: [{ clientX: 200, clientY: 400 }] });
    fireEvent.touchCancel(card, { touches: [] });
    expect((card.closest('.MuiCard-root') as HTMLElement).style.transform).toBe('');
    expect(screen.queryByTestId('swipe-ground')).toBeNull();
  });

  it('renumbers the badges when a line leaves, the cards following their lines', () => {
    const rows = lines(3);
    const { view } = setup(rows);
    // The middle line leaves. rowKey ties a card to its uuid, so u3 keeps its card and moves from
    // index 2 to index 1, where its badge must read 2.
    view.rerender(
      <SwipeCardList
        rows={[rows[0] as Line, rows[2] as Line]}
        rowKey={(line) => line.uuid}
        cardHeight={100}
        renderCard={(line) => <span>{line.item}</span>}
        onSwiped={() => undefined}
      />,
    );
    const second = screen.getAllByRole('listitem')[1] as HTMLElement;
    expect(within(second).getByText('ITEM-3')).toBeInTheDocument();
    expect(within(second).getByLabelText('순번')).toHaveTextContent('2');
  });

  describe('a line added at the end', () => {
    // An element's content is as high as its first child's inline height (the list's rows), its box 600 px.
    let scrolled = new WeakMap<Element, number>();
    // These accessors go on HTMLElement.prototype, in front of the ones jsdom has on
    // Element.prototype. They read the variable scrolled at each call, so a test clears all
    // offsets by assigning a new WeakMap.
    beforeAll(() => {
      Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
        configurable: true,
        get(this: HTMLElement) {
          return scrolled.get(this) ?? 0;
        },
        set(this: HTMLElement, value: number) {
          scrolled.set(this, value);
        },
      });
      Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
        configurable: true,
        get(this: HTMLElement) {
          const content = this.firstElementChild;
          // A missing or unreadable height parses to NaN, which becomes 0. Ten cards give 1000, so
          // the furthest offset is 1000 - 600 = 400.
          return content instanceof HTMLElement ? parseFloat(content.style.height) || 0 : 0;
        },
      });
    });
    // Deleting the overrides uncovers jsdom's own accessors again for the tests that follow.
    afterAll(() => {
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollTop');
      Reflect.deleteProperty(HTMLElement.prototype, 'scrollHeight');
    });

    // Columns: title, offset before, change to the rows, offset expected. At 400 the ten cards are
    // at their end; an eleventh makes the content 1100 px high and the end 500. Twelve lines at
    // once would put the end at 600, yet the offset must stay at 400.
    it.each<[string, number, (rows: Line[]) => Line[], number]>([
      ['shows in the same commit when the list was at its end', 400, (rows) => [...rows, ...lines(11).slice(10)], 500],
      ['leaves a list scrolled up where it is', 100, (rows) => [...rows, ...lines(11).slice(10)], 100],
      ['leaves the place when several lines come at once', 400, () => lines(12), 400],
    ])('%s', (_case, from, change, to) => {
      scrolled = new WeakMap();
      const rows = lines(10);
      const { view } = setup(rows);
      const list = screen.getByRole('list');
      // Set without a scroll event, so the list can know this offset only by reading it from the
      // element.
      list.scrollTop = from;
      view.rerender(
        <SwipeCardList
          rows={change(rows)}
          rowKey={(line) => line.uuid}
          cardHeight={100}
          renderCard={(line) => <span>{line.item}</span>}
          onSwiped={() => undefined}
        />,
      );
      expect(list.scrollTop).toBe(to);
    });

    it('draws the last cards with a jump to the end from far up, before any scroll event', () => {
      scrolled = new WeakMap();
      const handle = createRef<SwipeCardListHandle>();
      render(
        <SwipeCardList
          ref={handle}
          rows={lines(500)}
          rowKey={(line) => line.uuid}
          cardHeight={100}
          renderCard={(line) => <span>{line.item}</span>}
          onSwiped={() => undefined}
        />,
      );
      // flushSync commits the state changes made by the jump before it returns, and act runs the
      // effects that remain. No scroll event is fired, so the last cards must be drawn by the jump
      // itself.
      act(() => flushSync(() => handle.current?.scrollToEnd()));
      // 500 cards of 100 px are 50,000 px high; less the box of 600 px, the end is at 49,400.
      expect(screen.getByRole('list').scrollTop).toBe(49_400);
      expect(screen.getByText('ITEM-500')).toBeInTheDocument();
    });
  });
});

describe('a scrolled list', () => {
  it('draws the cards where it was scrolled to, and those before them again on the way back', () => {
    setup(lines(500));
    const list = screen.getByRole('list');
    // jsdom keeps no scroll offset: this list keeps the one it is given.
    Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 0 });
    // The badge numbers of the drawn cards, which tell the part of the list that is drawn.
    const positions = () =>
      screen.getAllByRole('listitem').map((item) => Number(within(item).getByLabelText('순번').textContent));
    // At 30,000 px, 300 cards lie above the view, so it shows 301 to 306; at 49,400 it is 494
    // cards, so 495 to 500. The final step back to 0 checks that cards dropped on the way down are
    // drawn again.
    for (const [scrollTop, first, last] of [
      [30_000, 301, 306],
      [49_400, 495, 500],
      [0, 1, 6],
    ] as const) {
      act(() => {
        list.scrollTop = scrollTop;
        fireEvent.scroll(list);
      });
      const drawn = positions();
      // Checks only that both ends of the view are drawn, since extra cards around it are allowed.
      expect(drawn).toEqual(expect.arrayContaining([first, last]));
      expect(drawn.length).toBeLessThan(40);
      expect(screen.getByText(`ITEM-${first}`)).toBeInTheDocument();
    }
  });

  it('keeps the cards it drew while its tab is hidden', () => {
    const resized: ResizeObserverCallback[] = [];
    // Stubbed before the list is mounted, so observers created during the mount hand their
    // callbacks to the test, which can then report a resize by hand.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          resized.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      setup(lines(500));
      const list = screen.getByRole('list');
      Object.defineProperty(list, 'scrollTop', { configurable: true, writable: true, value: 30_000 });
      act(() => void fireEvent.scroll(list));
      // Hidden: no box, and the offset reads as 0 until it is shown again.
      list.scrollTop = 0;
      const hidden = [{ contentRect: { height: 0 } }] as unknown as ResizeObserverEntry[];
      // The callbacks report a height of 0 while the offset also reads 0. Taken at face value this
      // would send the list back to its first cards, so ITEM-301 must still be there afterwards.
      act(() => resized.forEach((callback) => callback(hidden, {} as ResizeObserver)));
      expect(screen.getByText('ITEM-301')).toBeInTheDocument();
    } finally {
      // In finally, so a failed expectation does not leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
