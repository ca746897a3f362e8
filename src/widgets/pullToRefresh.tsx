// Pull down at the top of a list to reload it: the touch handlers and the growing indicator.
import { useRef, useState, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** How far a pull at the top must go before it reloads, in logical pixels. */
export const PULL_TO_REFRESH_PX = 64;

export interface PullToRefresh {
  handlers: {
    onTouchStart: (event: TouchEvent<HTMLElement>) => void;
    onTouchMove: (event: TouchEvent<HTMLElement>) => void;
    onTouchEnd: () => void;
  };
  /** The indicator to draw at the top of the list while pulling. */
  indicator: React.ReactNode;
}

/** `onRefresh` may answer the load's promise: the indicator then turns until it settles. */
export function usePullToRefresh(onRefresh: () => Promise<unknown> | void): PullToRefresh {
  const pullStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  // The one sign that a reload is under way: the list may stand empty until it answers.
  const [refreshing, setRefreshing] = useState(false);
  // Only the latest reload ends the indicator: a pull during one starts another.
  const latestLoad = useRef(0);
  return {
    handlers: {
      onTouchStart: (event) => {
        pullStart.current = event.currentTarget.scrollTop <= 0 ? event.touches[0]?.clientY : undefined;
      },
      onTouchMove: (event) => {
        const start = pullStart.current;
        const y = event.touches[0]?.clientY;
        if (start === undefined || y === undefined) return;
        setPull(Math.max(0, Math.min(PULL_TO_REFRESH_PX * 1.5, y - start)));
      },
      onTouchEnd: () => {
        if (pull >= PULL_TO_REFRESH_PX) {
          const load = onRefresh();
          if (load) {
            const mine = ++latestLoad.current;
            setRefreshing(true);
            void load
              .catch(() => undefined)
              .finally(() => {
                if (latestLoad.current === mine) setRefreshing(false);
              });
          }
        }
        pullStart.current = undefined;
        setPull(0);
      },
    },
    indicator: refreshing ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', height: PULL_TO_REFRESH_PX, alignItems: 'center' }}>
        <CircularProgress size={20} />
      </Box>
    ) : pull > 0 ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', height: pull, alignItems: 'center' }}>
        <CircularProgress size={20} variant="determinate" value={Math.min(100, (pull / PULL_TO_REFRESH_PX) * 100)} />
      </Box>
    ) : null,
  };
}
