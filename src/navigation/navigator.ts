// The one root stack of routes. Pages and dialogs alike are routes; only the top one takes input.
import { boundKeyOf, isFunctionKey } from './keys';
import type { Route, RouteOwner } from './route';
import { routeObserver, type RouteObserver } from './routeObserver';
import { Store } from '../utils/store';

interface Entry {
  resolve: (result: unknown) => void;
  /** The key-down being dispatched when the route was pushed: it must not also act on the new route. */
  openingKey: KeyboardEvent | undefined;
  element: HTMLElement | undefined;
  /** What had the focus when the route was covered, given back when it is uncovered. */
  lastFocus: HTMLElement | undefined;
}

export class Navigator extends Store implements RouteOwner {
  private stack: Route<unknown>[] = [];
  private snapshot: readonly Route<unknown>[] = [];
  private readonly entries = new Map<Route<unknown>, Entry>();
  private lastKeyDown: KeyboardEvent | undefined;

  constructor(readonly observer: RouteObserver = routeObserver) {
    super();
  }

  /** The stack, bottom first; a new array after every change. */
  routes = (): readonly Route<unknown>[] => this.snapshot;

  top(): Route<unknown> | undefined {
    return this.stack.at(-1);
  }

  isCurrent(route: Route<unknown>): boolean {
    return this.top() === route;
  }

  /** Covers the top route; resolves with the route's result, or undefined when it closes without one. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    return this.enter(route);
  }

  /** Closes the top route. The last page stays: there is nothing to show under it. */
  pop<T>(result?: T): boolean {
    const top = this.top();
    if (!top || (this.stack.length === 1 && top.kind === 'page')) return false;
    return this.removeRoute(top, result);
  }

  /** Removes a route wherever it is; the hooks of a covered route are left alone when it is not the top. */
  removeRoute(route: Route<unknown>, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    const wasTop = index === this.stack.length - 1;
    this.stack.splice(index, 1);
    const uncovered = this.top();
    if (wasTop && uncovered) this.observer.notify(uncovered, 'didPopNext');
    this.observer.notify(route, 'didPop');
    this.finish(route, result);
    this.changed();
    return true;
  }

  /** Log-out and expiry: every route ends, top first, and the new route is the only one. */
  replaceAll<T>(route: Route<T>): Promise<T | undefined> {
    route.attach(this);
    const top = this.top();
    if (top) this.observer.notify(top, 'didPushNext');
    const removed = this.stack.reverse();
    this.stack = [];
    for (const old of removed) this.finish(old, undefined);
    return this.enter(route);
  }

  /**
   * The back key: a dialog is dismissed, a page with its own back handler runs it, any other page
   * but the last is popped. False when nothing handled it (the caller may leave the app).
   */
  back(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.kind === 'dialog') return top.dismissibleNow ? this.removeRoute(top) : true;
    const handler = top.onBack;
    if (handler) {
      handler();
      return true;
    }
    return this.pop();
  }

  /** The layer element that shows a route, set by the host. */
  setElement(route: Route<unknown>, element: HTMLElement | null): void {
    const entry = this.entries.get(route);
    if (entry) entry.element = element ?? undefined;
  }

  elementOf(route: Route<unknown> | undefined): HTMLElement | undefined {
    return route ? this.entries.get(route)?.element : undefined;
  }

  /** Gives a route that is on top again the focus it had, unless something else took it meanwhile. */
  restoreFocus(route: Route<unknown>): void {
    const entry = this.entries.get(route);
    if (!entry || !this.isCurrent(route)) return;
    const last = entry.lastFocus;
    entry.lastFocus = undefined;
    const active = document.activeElement;
    if (active && active !== document.body) return;
    if (last?.isConnected) last.focus();
  }

  /** Capture phase on the window: F1 to F5 never reach the browser; notes the key-down in flight. */
  handleKeyDownCapture = (event: KeyboardEvent): void => {
    if (isFunctionKey(event)) event.preventDefault();
    this.lastKeyDown = event;
  };

  /** Bubble phase on the window: a key-down (not a repeat) runs the top layer's binding. */
  handleKeyDown = (event: KeyboardEvent): void => {
    // A held Enter presses a focused button once: each repeat would press it again (a second print).
    if (event.repeat && event.key === 'Enter') event.preventDefault();
    const key = boundKeyOf(event);
    const top = this.top();
    if (!key || !top) return;
    // A field that used the key itself (a suggestion list) has marked it.
    if (event.defaultPrevented && !isFunctionKey(event)) return;
    const handler = top.keyHandler(key);
    if (!handler) return;
    event.preventDefault();
    if (event.repeat || this.entries.get(top)?.openingKey === event) return;
    handler(event);
  };

  /** Installs the key handling on a window; returns the removal. */
  listen(target: Window): () => void {
    target.addEventListener('keydown', this.handleKeyDownCapture, true);
    target.addEventListener('keydown', this.handleKeyDown);
    return () => {
      target.removeEventListener('keydown', this.handleKeyDownCapture, true);
      target.removeEventListener('keydown', this.handleKeyDown);
    };
  }

  private enter<T>(route: Route<T>): Promise<T | undefined> {
    const covered = this.top();
    const result = new Promise<T | undefined>((resolve) => {
      this.entries.set(route, {
        resolve: (value) => resolve(value as T | undefined),
        openingKey: this.lastKeyDown,
        element: undefined,
        lastFocus: undefined,
      });
    });
    if (covered) this.rememberFocus(covered);
    this.stack.push(route);
    if (covered) this.observer.notify(covered, 'didPushNext');
    this.changed();
    return result;
  }

  private rememberFocus(route: Route<unknown>): void {
    const entry = this.entries.get(route);
    const active = document.activeElement;
    if (entry?.element && active instanceof HTMLElement && entry.element.contains(active)) entry.lastFocus = active;
  }

  private finish(route: Route<unknown>, result: unknown): void {
    route.dispose();
    this.observer.forget(route);
    const entry = this.entries.get(route);
    this.entries.delete(route);
    entry?.resolve(result);
  }

  protected override changed(): void {
    this.snapshot = [...this.stack];
    super.changed();
  }
}

export const appNavigator = new Navigator(routeObserver);
