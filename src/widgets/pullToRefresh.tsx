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

export function usePullToRefresh(onRefresh: () => void): PullToRefresh {
  const pullStart = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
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
        if (pull >= PULL_TO_REFRESH_PX) onRefresh();
        pullStart.current = undefined;
        setPull(0);
      },
    },
    indicator:
      pull > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', height: pull, alignItems: 'center' }}>
          <CircularProgress size={20} variant="determinate" value={Math.min(100, (pull / PULL_TO_REFRESH_PX) * 100)} />
        </Box>
      ) : null,
  };
}
