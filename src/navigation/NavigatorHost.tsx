// Shows the navigator's stack: every route is a sibling layer, so events on a dialog never bubble
// into the page under it, and covered layers stay mounted but inert.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { appNavigator, type Navigator } from './navigator';
import type { Route } from './route';
import { RouteContext, type RouteScope } from './routeContext';
import './navigatorHost.css';

/** What a route's content is drawn inside (the app's theme, say). */
export type RouteFrame = (content: ReactNode) => ReactNode;

interface LayerProps {
  route: Route<unknown>;
  index: number;
  isTop: boolean;
  navigator: Navigator;
  frame: RouteFrame | undefined;
}

const RouteLayer = memo(function RouteLayer({ route, index, isTop, navigator, frame }: LayerProps) {
  // Built once, in the frame of the layer's first drawing: a later frame would draw the content anew.
  const [content] = useState(() => (frame ? frame(route.build()) : route.build()));
  const scope = useMemo<RouteScope>(() => ({ route, observer: navigator.observer }), [route, navigator]);
  const pressedOnBarrier = useRef(false);
  const setElement = useCallback(
    (element: HTMLDivElement | null) => navigator.setElement(route, element),
    [navigator, route],
  );

  useEffect(() => {
    if (isTop) navigator.restoreFocus(route);
  }, [isTop, navigator, route]);

  const isDialog = route.kind === 'dialog';
  // A tap closes a dialog only when it both began and ended on the barrier itself.
  const barrierHandlers = isDialog
    ? {
        onPointerDown: (event: PointerEvent) => {
          pressedOnBarrier.current = event.target === event.currentTarget;
        },
        onClick: (event: MouseEvent) => {
          const onBarrier = pressedOnBarrier.current && event.target === event.currentTarget;
          pressedOnBarrier.current = false;
          if (onBarrier && route.barrierDismissible && route.dismissibleNow) route.close();
        },
      }
    : {};

  return (
    <div
      ref={setElement}
      data-route={route.name}
      inert={!isTop}
      {...barrierHandlers}
      className={isDialog ? 'route-layer route-layer-dialog' : 'route-layer route-layer-page'}
      style={{ zIndex: index }}
    >
      <RouteContext.Provider value={scope}>{content}</RouteContext.Provider>
    </div>
  );
});

export interface NavigatorHostProps {
  navigator?: Navigator;
  /** Drawn above every route (the toast and snack-bar overlay). */
  overlay?: ReactNode;
  /** Each route's content is drawn inside this, from the next route on once it is given or changed. */
  frame?: RouteFrame;
}

/** The app root mounts this once; it also installs the navigator's key handling on the window. */
export function NavigatorHost({ navigator = appNavigator, overlay, frame }: NavigatorHostProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.routes);
  useEffect(() => navigator.listen(window), [navigator]);

  return (
    <div className="navigator-host">
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          index={index}
          isTop={index === routes.length - 1}
          navigator={navigator}
          frame={frame}
        />
      ))}
      {overlay}
    </div>
  );
}
