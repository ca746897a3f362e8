import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Store, useStore } from './store';

class Counter extends Store {
  count = 0;

  bump(): void {
    this.count++;
    this.changed();
  }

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
