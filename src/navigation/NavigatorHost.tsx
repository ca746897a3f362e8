// Shows the navigator's stack: every route is a sibling layer, so events on a dialog never bubble
// into the page under it, and covered layers stay mounted but inert.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import { appNavigator, type Navigator } from './navigator';
import type { Route } from './route';
import { RouteContext, type RouteScope } from './routeContext';

const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

interface LayerProps {
  route: Route<unknown>;
  index: number;
  isTop: boolean;
  navigator: Navigator;
}

const RouteLayer = memo(function RouteLayer({ route, index, isTop, navigator }: LayerProps) {
  const content = useMemo(() => route.build(), [route]);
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
    <Box
      ref={setElement}
      data-route={route.name}
      inert={!isTop}
      {...barrierHandlers}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: index,
        overflow: 'hidden',
        ...(isDialog
          ? { display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: BARRIER_COLOR }
          : { display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }),
      }}
    >
      <RouteContext.Provider value={scope}>{content}</RouteContext.Provider>
    </Box>
  );
});

export interface NavigatorHostProps {
  navigator?: Navigator;
  /** Drawn above every route (the toast and snack-bar overlay). */
  overlay?: ReactNode;
}

/** The app root mounts this once; it also installs the navigator's key handling on the window. */
export function NavigatorHost({ navigator = appNavigator, overlay }: NavigatorHostProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.routes);
  useEffect(() => navigator.listen(window), [navigator]);

  return (
    <Box sx={{ position: 'fixed', inset: 0 }}>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          index={index}
          isTop={index === routes.length - 1}
          navigator={navigator}
        />
      ))}
      {overlay}
    </Box>
  );
}
