// The navigator's route observer: screens subscribe with their route and hear when it is
// covered, uncovered or removed.
import type { Route } from './route';

export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

export type RouteHook = keyof RouteAware;

export class RouteObserver {
  private readonly listeners = new Map<Route<unknown>, Set<RouteAware>>();

  /** Adds the subscriber to the route; the first time only, answers at once with didPush. */
  subscribe(subscriber: RouteAware, route: Route<unknown>): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(subscriber)) return;
    set.add(subscriber);
    call(subscriber, 'didPush', route);
  }

  /** Removes the subscriber from every route. */
  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(subscriber);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  /** Calls one hook on every subscriber of the route, in the order they subscribed. */
  notify(route: Route<unknown>, hook: RouteHook): void {
    const set = this.listeners.get(route);
    if (!set) return;
    for (const subscriber of [...set]) call(subscriber, hook, route);
  }

  /** Drops a removed route's subscribers. */
  forget(route: Route<unknown>): void {
    this.listeners.delete(route);
  }
}

// One failing screen must not keep the others from hearing about the navigation.
function call(subscriber: RouteAware, hook: RouteHook, route: Route<unknown>): void {
  try {
    subscriber[hook]?.();
  } catch (error) {
    console.error(`[${route.name}] ${hook} failed`, error);
  }
}

export const routeObserver = new RouteObserver();
