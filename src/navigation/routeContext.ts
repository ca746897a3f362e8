// What a screen's view reaches of the route that shows it.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { KeyBindings } from './keys';
import type { Route } from './route';
import type { RouteAware, RouteObserver } from './routeObserver';

export interface RouteScope {
  route: Route<unknown>;
  observer: RouteObserver;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

/** The route holding this view; undefined outside a navigator (a view under test on its own). */
export function useRoute(): Route<unknown> | undefined {
  return useContext(RouteContext)?.route;
}

/** Binds keys at this view's layer for as long as the view is shown; the latest bindings are used. */
export function useKeyBindings(bindings: KeyBindings): void {
  const route = useRoute();
  const latest = useRef(bindings);
  useEffect(() => {
    latest.current = bindings;
  });
  useEffect(() => route?.bindKeys(() => latest.current), [route]);
}

/** Lets a page handle the back key itself instead of being popped. */
export function useBackHandler(handler: () => void): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.setBackHandler(() => latest.current()), [route]);
}

/**
 * Subscribes a screen to the route observer with the route that holds it (answered with didPush at
 * once) and runs onDispose when the navigator removes that route, before the route's result is
 * delivered. Returns the route.
 */
export function useRouteAware(subscriber: RouteAware, onDispose?: () => void): Route<unknown> | undefined {
  const scope = useContext(RouteContext);
  const latestDispose = useRef(onDispose);
  useEffect(() => {
    latestDispose.current = onDispose;
  });
  useEffect(() => {
    if (!scope) return undefined;
    const { route, observer } = scope;
    const removeDisposer = route.onDispose(() => latestDispose.current?.());
    observer.subscribe(subscriber, route);
    return () => {
      removeDisposer();
      observer.unsubscribe(subscriber);
    };
  }, [scope, subscriber]);
  return scope?.route;
}
