/*
 * Renders the navigator's stack in jsdom and checks what users and screens can observe of it:
 * which layers stay mounted, where taps and keys go, when routes settle and where the focus lands.
 * Most cases build a fresh navigator through a shared helper, push routes onto it and then query
 * the DOM or read a log filled by callbacks. The arrow-key traversal cases run on the
 * application's shared navigator instead, because the focus helpers look up the top layer there.
 * Those cases also replace a layout method for their duration, since the traversal skips controls
 * that have no boxes.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { arrowFocusBindings } from './focus';
import { appNavigator, Navigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { dialogRoute, pageRoute } from './route';
import { useBackHandler, useKeyBindings, useRouteAware } from './routeContext';
import { RouteObserver } from './routeObserver';

/**
 * The count lives in React state, so the button's text tells a kept component from a rebuilt one:
 * after one click it reads "home 1", and a remount would bring back "home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Each call gets its own navigator unless one is passed, so routes left on the stack by one test
 * don't show up in the next.
 */
function mount(nav = new Navigator(new RouteObserver())) {
  render(<NavigatorHost navigator={nav} />);
  const show = <T,>(route: Parameters<typeof nav.push<T>>[0]) => {
    let result: Promise<T | undefined> | undefined;
    // The braces keep the push's promise away from act. Handed a promise, act would turn
    // asynchronous and wait for it, and this one settles only when the route closes.
    act(() => {
      result = nav.push(route);
    });
    return result;
  };
  return { nav, show };
}

describe('NavigatorHost', () => {
  it('keeps a covered page mounted with its state, and makes it inert', async () => {
    const user = userEvent.setup();
    const { nav, show } = mount();
    show(pageRoute('home', () => <Counter label="home" />));
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    show(pageRoute('stock', () => <Counter label="stock" />));
    // Finding "home 1" already proves the state survived being covered; hidden: true keeps the
    // query from depending on how an inert layer counts for accessibility.
    expect(screen.getByRole('button', { name: 'home 1', hidden: true }).closest('[data-route]')).toHaveAttribute(
      'inert',
    );
    act(() => void nav.pop());
    expect(screen.queryByText(/stock/)).toBeNull();
    const home = screen.getByRole('button', { name: 'home 1' });
    expect(home.closest('[data-route]')).not.toHaveAttribute('inert');
  });

  it('draws the routes pushed after a frame is given inside it, and leaves the page drawn before as it is', async () => {
    const user = userEvent.setup();
    const nav = new Navigator(new RouteObserver());
    const framed = (content: React.ReactNode) => <section aria-label="frame">{content}</section>;
    const view = render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(pageRoute('login', () => <Counter label="login" />)));
    await user.click(screen.getByRole('button', { name: 'login 0' }));

    // The login layer built its content on its first drawing and holds on to it, so the frame
    // arriving now affects only layers mounted later.
    view.rerender(<NavigatorHost navigator={nav} frame={framed} />);
    act(() => void nav.push(pageRoute('shell', () => <Counter label="shell" />)));

    const frame = screen.getByRole('region', { name: 'frame' });
    expect(frame).toContainElement(screen.getByRole('button', { name: 'shell 0' }));
    // The name "login 1" checks a second thing: had the frame redrawn the page, its count would be
    // back at 0 and this query would throw.
    expect(frame).not.toContainElement(screen.getByRole('button', { name: 'login 1', hidden: true }));
  });

  it('renders every route as a sibling layer, so a tap on a dialog never reaches the page', async () => {
    const user = userEvent.setup();
    const taps: string[] = [];
    const { show } = mount();
    show(
      pageRoute('home', () => (
        <div data-testid="page" onClick={() => taps.push('page')} style={{ position: 'absolute', inset: 0 }} />
      )),
    );
    const result = show(
      dialogRoute<string>('picker', (route) => <button onClick={() => route.close('row')}>row</button>),
    );
    const layers = document.querySelectorAll('[data-route]');
    expect(layers[0]?.contains(layers[1] ?? null)).toBe(false);
    await user.click(screen.getByRole('button', { name: 'row' }));
    expect(await result).toBe('row');
    expect(taps).toEqual([]);
  });

  // Each row holds the flag, the expected result and the number of dialogs left. A dismissible
  // dialog settles with undefined and leaves 1 + 0 routes; the other never settles, so the text
  // stays "open" with 1 + 1 routes.
  it.each([
    [true, undefined, 0],
    [false, 'open', 1],
  ])('a tap on the barrier of a dialog with barrierDismissible %s', async (dismissible, expected, left) => {
    const user = userEvent.setup();
    const { nav, show } = mount();
    show(pageRoute('home', () => null));
    let settled = 'open';
    void show(dialogRoute('dialog', () => <p>body</p>, { barrierDismissible: dismissible }))?.then((value) => {
      settled = String(value);
    });
    // The body's text is inside the barrier element, so this click bubbles to its handlers, but
    // the event's target is the paragraph and the dialog must stay.
    await user.click(screen.getByText('body'));
    expect(nav.routes()).toHaveLength(2);
    const barrier = document.querySelector('[data-route="dialog"]');
    if (!(barrier instanceof HTMLElement)) throw new Error('no barrier');
    await user.click(barrier);
    expect(settled).toBe(expected === undefined ? 'undefined' : expected);
    expect(nav.routes()).toHaveLength(1 + left);
  });

  it('a dialog held open ignores the barrier and the back key until the hold ends', async () => {
    const user = userEvent.setup();
    const { nav, show } = mount();
    show(pageRoute('home', () => null));
    const dialog = dialogRoute('dialog', () => <p>body</p>);
    let running = true;
    // The hold is a function, not a value, so changing the variable later is enough to end it.
    dialog.holdOpenWhile(() => running);
    void show(dialog);
    await screen.findByText('body');
    const barrier = document.querySelector('[data-route="dialog"]');
    if (!(barrier instanceof HTMLElement)) throw new Error('no barrier');
    await user.click(barrier);
    // True means the key was dealt with even though nothing closed; start-up code exits the app
    // when back() returns false.
    expect(nav.back()).toBe(true);
    expect(nav.routes()).toHaveLength(2);
    running = false;
    await user.click(barrier);
    expect(nav.routes()).toHaveLength(1);
  });

  it('subscribes a route-aware view with didPush and disposes it before the result arrives', async () => {
    const log: string[] = [];
    const subscriber = {
      didPush: () => log.push('didPush'),
      didPushNext: () => log.push('didPushNext'),
      didPopNext: () => log.push('didPopNext'),
      didPop: () => log.push('didPop'),
    };
    function Aware() {
      useRouteAware(subscriber, () => log.push('dispose'));
      return <p>aware</p>;
    }
    const { nav, show } = mount();
    show(pageRoute('home', () => null));
    const result = show(pageRoute<string>('stock', () => <Aware />));
    // Registered before the await below, so this callback runs first and the log is complete when
    // it is compared.
    void result?.then((value) => log.push(`result ${String(value)}`));
    show(dialogRoute('question', () => null));
    act(() => void nav.pop());
    act(() => void nav.pop('closed'));
    await result;
    // The dialog's push and pop give didPushNext and didPopNext; closing the page gives didPop,
    // then dispose on unmounting, and only then the result.
    expect(log).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPop', 'dispose', 'result closed']);
  });

  it('runs the keys of the top layer and the back handler of a page', () => {
    const log: string[] = [];
    function Shell() {
      useKeyBindings({ F1: () => log.push('shell F1') });
      useBackHandler(() => log.push('backKeyProc'));
      return <p>shell</p>;
    }
    const { nav, show } = mount();
    show(pageRoute('shell', () => <Shell />));
    fireEvent.keyDown(document.body, { key: 'F1' });
    expect(nav.back()).toBe(true);
    // The dialog binds no keys, so the second F1 must not fall through to the shell: "shell F1"
    // appears once in the log.
    show(dialogRoute('question', () => null));
    fireEvent.keyDown(document.body, { key: 'F1' });
    expect(log).toEqual(['shell F1', 'backKeyProc']);
  });

  it('lets a held Enter press a focused button once: its repeats are cancelled, nothing bound or not', () => {
    const { show } = mount();
    show(pageRoute('batch', () => <Counter label="print" />));
    const button = screen.getByRole('button');
    button.focus();
    // fireEvent returns false when a handler called preventDefault, so true here means the first
    // press still reaches the button.
    expect(fireEvent.keyDown(button, { key: 'Enter' })).toBe(true);
    expect(fireEvent.keyDown(button, { key: 'Enter', repeat: true })).toBe(false);
  });
});

describe('arrow focus', () => {
  const original = HTMLElement.prototype.getClientRects;
  // jsdom lays nothing out; count an element as shown unless it sits under display: none.
  beforeEach(() => {
    HTMLElement.prototype.getClientRects = function (this: HTMLElement) {
      const hidden = this.closest('[style*="display: none"]') !== null;
      return (hidden ? [] : [new DOMRect(0, 0, 10, 10)]) as unknown as DOMRectList;
    };
  });
  // The prototype is shared by every element in this test environment, so the real method has to
  // be put back.
  afterEach(() => {
    HTMLElement.prototype.getClientRects = original;
  });

  function Form() {
    useKeyBindings(arrowFocusBindings);
    return (
      <>
        <input aria-label="item" />
        <div style={{ display: 'none' }}>
          <input aria-label="hidden tab" />
        </div>
        <input aria-label="lot" />
        <button>save</button>
      </>
    );
  }

  // The focus helpers work on the application's navigator.
  it('moves through the shown controls of the top layer in order, wrapping at the ends', () => {
    const { nav } = mount(appNavigator);
    // The shared navigator keeps its routes between tests, so the stack is replaced rather than
    // added to.
    act(() => void nav.replaceAll(pageRoute('stock', () => <Form />)));
    const order: (string | null)[] = [];
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp']) {
      fireEvent.keyDown(document.activeElement ?? document.body, { key });
      order.push(document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? null);
    }
    // With three controls, the first ArrowDown starts at index 0 as nothing has the focus; the
    // fourth wraps by (2 + 1 + 3) % 3 = 0, and the first ArrowUp by (0 - 1 + 3) % 3 = 2.
    expect(order).toEqual(['item', 'lot', 'save', 'item', 'save', 'lot']);
  });

  // A toggle group is one stop; a tap focuses one of its buttons, which are out of the order. (Plain
  // focusable boxes around it: jsdom lists controls of different kinds out of document order.)
  function ToggleForm() {
    useKeyBindings(arrowFocusBindings);
    return (
      <>
        <div tabIndex={0} aria-label="item" />
        <div role="group" tabIndex={0} aria-label="size">
          <button tabIndex={-1}>S</button>
          <button tabIndex={-1}>M</button>
        </div>
        <div tabIndex={0} aria-label="lot" />
      </>
    );
  }

  it.each([
    ['ArrowDown', 'lot'],
    ['ArrowUp', 'item'],
  ])('moves on from a toggle group whose button was tapped (%s)', (key, next) => {
    const { nav } = mount(appNavigator);
    act(() => void nav.replaceAll(pageRoute('stock', () => <ToggleForm />)));
    // The stops are item, size and lot. M is not one of them, but the group contains it, so the
    // move starts from index 1 and reaches 2 or 0.
    screen.getByRole('button', { name: 'M' }).focus();
    fireEvent.keyDown(document.activeElement ?? document.body, { key });
    expect(document.activeElement?.getAttribute('aria-label')).toBe(next);
  });

  it('gives the page its focus back when the dialog over it closes', () => {
    const { nav, show } = mount();
    show(pageRoute('stock', () => <Form />));
    const lot = screen.getByLabelText('lot');
    lot.focus();
    show(dialogRoute('question', () => <button autoFocus>yes</button>));
    expect(screen.getByRole('button', { name: 'yes' })).toHaveFocus();
    // The arrows are bound by the covered page, not by the question, so the focus must stay where
    // it is.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'ArrowDown' });
    expect(screen.getByRole('button', { name: 'yes' })).toHaveFocus();
    act(() => void nav.pop());
    expect(lot).toHaveFocus();
  });
});
