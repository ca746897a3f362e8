/*
 * Exercises the subscribe and notify cycle, first on a bare store and then through the two React
 * hooks. A small counter subclass supplies the change: bumping it raises the count and calls
 * changed(), which moves the version and runs the listeners. The hook tests render a component,
 * bump inside act so that React finishes the redraw, and then read the DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Store, useStore, useStoreValue } from './store';

class Counter extends Store {
  count = 0;

  bump(): void {
    this.count++;
    this.changed();
  }

  /**
   * unsubscribeAll is protected, so the subclass has to expose it before a test can call it.
   */
  dispose(): void {
    this.unsubscribeAll();
  }
}

describe('Store', () => {
  it('tells each subscriber once per change until it unsubscribes, and moves the version', () => {
    const counter = new Counter();
    const first = vi.fn();
    const second = vi.fn();
    const unsubscribeFirst = counter.subscribe(first);
    counter.subscribe(second);
    const before = counter.getVersion();

    counter.bump();
    unsubscribeFirst();
    counter.bump();

    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(counter.getVersion()).toBe(before + 2);
  });

  it('tells nobody once its owner dropped every subscriber', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.subscribe(listener);
    counter.dispose();
    counter.bump();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('useStore', () => {
  function Count({ counter }: { counter: Counter }) {
    useStore(counter);
    return <span data-testid="count">{counter.count}</span>;
  }

  it('redraws on every change and lets go of the store when unmounted', () => {
    const counter = new Counter();
    let subscribed = 0;
    const subscribe = counter.subscribe;
    // Goes in before render, because useStore reads store.subscribe while the component draws; a
    // wrapper set later would miss the subscription made on mounting.
    counter.subscribe = (listener) => {
      subscribed++;
      const unsubscribe = subscribe(listener);
      return () => {
        subscribed--;
        unsubscribe();
      };
    };
    const { unmount } = render(<Count counter={counter} />);
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    expect(subscribed).toBe(1);

    unmount();
    expect(subscribed).toBe(0);
  });
});

describe('useStoreValue', () => {
  it('redraws only when the value read changes', () => {
    const counter = new Counter();
    let drawn = 0;
    function Parity() {
      drawn++;
      const parity = useStoreValue(counter, () => (counter.count % 2 === 0 ? 'even' : 'odd'));
      return <span data-testid="parity">{parity}</span>;
    }
    render(<Parity />);
    act(() => counter.bump());
    expect(screen.getByTestId('parity')).toHaveTextContent('odd');
    // Taken after the first change, so the checks below don't depend on how often mounting drew
    // the component.
    const afterFirstChange = drawn;

    // 1 to 4: odd to even redraws.
    act(() => {
      // A plain assignment calls no changed(), so 3 is announced to nobody; the bump makes it 4
      // and sends the one notification.
      counter.count += 2;
      counter.bump();
    });
    expect(screen.getByTestId('parity')).toHaveTextContent('even');
    expect(drawn).toBe(afterFirstChange + 1);

    // 4 to 6: still even, no redraw.
    act(() => {
      counter.count += 1;
      counter.bump();
    });
    expect(screen.getByTestId('parity')).toHaveTextContent('even');
    expect(drawn).toBe(afterFirstChange + 1);
  });
});
