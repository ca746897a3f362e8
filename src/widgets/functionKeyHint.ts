// Buttons bound to a function key name it on tablets only; a phone's narrow buttons keep the caption.
import { useSyncExternalStore } from 'react';
import type { FunctionKey } from '../navigation';
import { isTabletWindow } from '../utils/utl_Common';

/** The caption, followed directly by "(F1)" to "(F5)" when `tablet` is true. */
export function withKeyHint(caption: string, key: FunctionKey, tablet: boolean): string {
  return tablet ? `${caption}(${key})` : caption;
}

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** isTablet of the window, redrawn when the window turns or resizes. */
export function useIsTablet(): boolean {
  return useSyncExternalStore(subscribeResize, () => isTabletWindow());
}
